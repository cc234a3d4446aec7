import { createContext, useContext } from 'react';
import type { Dayjs } from 'dayjs';
import type { FamilyRecord, ShiftRecord } from '../../core/store/records';
import type { ShiftSubScreen } from './shiftPaths';
import type { ShiftCheckOut } from './useShiftCheckOut';
import type { ShiftDeletion } from './useShiftDeletion';
import type { ShiftLoad } from './useShiftLoad';
import type { ShiftSave } from './useShiftSave';

/**
 * What the shift editor's controller gives its screens: each part from the hook that owns it,
 * the same while nothing in it changes, so that a screen is drawn again only for what it reads.
 */
export interface ShiftEditor {
  /** Read by the gate only: the screens below it read the shift from `useShownShift()`. */
  load: ShiftLoad;
  save: ShiftSave;
  checkOut: ShiftCheckOut;
  deletion: ShiftDeletion;
  /** Puts a sub-screen, or with null the shift screen, in the place of the current screen. */
  showScreen: (subScreen: ShiftSubScreen | null) => void;
}

export const ShiftEditorContext = createContext<ShiftEditor | null>(null);

export function useShiftEditor(): ShiftEditor {
  const editor = useContext(ShiftEditorContext);
  if (!editor) throw new Error('useShiftEditor must be used inside ShiftController');
  return editor;
}

/**
 * What follows the clock, worked out afresh at each drawing of the editor (coming back to the app,
 * the check-out question's clock): a new value every drawing, so that the shift screen, which
 * shows such times, is drawn with the editor, and the sub-screens, which show none, are not.
 */
export interface ShiftDrawing {
  /** The proposed check-out time. */
  proposedCheckOutTime: Dayjs | null;
}

export const ShiftDrawingContext = createContext<ShiftDrawing | null>(null);

export function useShiftDrawing(): ShiftDrawing {
  const drawing = useContext(ShiftDrawingContext);
  if (!drawing) throw new Error('useShiftDrawing must be used inside ShiftController');
  return drawing;
}

/** The route's shift, loaded on this visit to the editor, and its family. */
export interface ShownShift {
  shift: ShiftRecord;
  family: FamilyRecord;
}

export const ShownShiftContext = createContext<ShownShift | null>(null);

/** The shift that the editor's screens show and act on; there is one once past `ShiftGate`. */
export function useShownShift(): ShownShift {
  const shown = useContext(ShownShiftContext);
  if (!shown) throw new Error('useShownShift must be used inside ShiftGate');
  return shown;
}
