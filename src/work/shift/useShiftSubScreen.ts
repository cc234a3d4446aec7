import type { Params } from 'react-router';
import { useShiftEditor, useShownShift } from './shiftEditor';
import type { ShiftSubScreen } from './shiftPaths';
import { sendsChangesAtOnce } from './shiftRecord';

/** What every sub-screen of the shift editor reads from its route and editor, and its way back. */
export function useShiftSubScreen(params: Readonly<Params<string>>) {
  const { shiftId = '', operation = '' } = params;
  const { showScreen } = useShiftEditor();
  const { shift } = useShownShift();
  return {
    /** The route's shift; the sub-screen's form starts from it. */
    shift,
    shiftId,
    /** Whether the backend takes the change now, rather than with the shift's SAVE. */
    sendsAtOnce: sendsChangesAtOnce(operation),
    /** The sub-screen's entry is replaced, so the whole editor keeps one history entry. */
    backToShift: () => showScreen(null),
    /** Another sub-screen in the place of this one. */
    replaceWith: (subScreen: ShiftSubScreen) => showScreen(subScreen),
  };
}
