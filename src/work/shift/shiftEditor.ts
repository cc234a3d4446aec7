import { createContext, useContext } from 'react';
import type { Dayjs } from 'dayjs';
import type { FamilyRecord, ShiftRecord } from '../../core/store/records';
import type { RequestStage } from '../../ui/useRequestStage';
import type { ShiftSubScreen } from './shiftPaths';

/** What the shift editor's controller gives the shift screen and its sub-screens. */
export interface ShiftEditor {
  family: FamilyRecord | undefined;
  /**
   * The shift that the route names, once loaded on this visit to the editor; null while it loads
   * and after a failed load, so that no screen shows or acts on another shift.
   */
  shift: ShiftRecord | null;
  isFetching: boolean;
  /**
   * The backend's record of the shift has its check-out (as loaded, or read back after a
   * check-out), so there is nothing to check out; a time chosen here but not sent is no check-out.
   */
  isCheckedOut: boolean;
  /** Why the shift could not be loaded, in the language shown; the editor then offers only `retryLoad`. */
  loadFailure: string | null;
  retryLoad: () => void;
  /** Puts a sub-screen, or with null the shift screen, in the place of the current screen. */
  showScreen: (subScreen: ShiftSubScreen | null) => void;
  buttonsDisabled: boolean;
  deleteModalStage: RequestStage;
  checkoutModalStage: RequestStage;
  /** The proposed check-out time, worked out when the controller was last drawn. */
  maximumCheckoutTime: Dayjs | null;
  openDeleteModal: () => void;
  closeDeleteModal: () => void;
  openCheckOutModal: () => void;
  closeCheckOutModal: () => void;
  deleteShift: () => void;
  saveChanges: () => void;
  checkOut: () => void;
  updateStartTime: (time: Dayjs) => void;
  updateEndTime: (time: Dayjs) => void;
}

export const ShiftEditorContext = createContext<ShiftEditor | null>(null);

export function useShiftEditor(): ShiftEditor {
  const editor = useContext(ShiftEditorContext);
  if (!editor) throw new Error('useShiftEditor must be used inside ShiftController');
  return editor;
}
