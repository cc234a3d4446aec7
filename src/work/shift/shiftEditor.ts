import { createContext, useContext } from 'react';
import type { Dayjs } from 'dayjs';
import type { FamilyRecord } from '../../core/store/records';

/** The stage of a modal that runs a request. */
export type ModalStage = 'closed' | 'open' | 'loading' | 'success';

/** What the shift editor's controller gives the shift screen. */
export interface ShiftEditor {
  family: FamilyRecord | undefined;
  isFetching: boolean;
  buttonsDisabled: boolean;
  deleteModalStage: ModalStage;
  checkoutModalStage: ModalStage;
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
