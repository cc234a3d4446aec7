import type { Params } from 'react-router';
import { useShiftEditor } from './shiftEditor';
import type { ShiftSubScreen } from './shiftPaths';
import { sendsChangesAtOnce } from './shiftRecord';

/** What every sub-screen of the shift editor reads from its route and editor, and its way back. */
export function useShiftSubScreen(params: Readonly<Params<string>>) {
  const { shiftId = '', operation = '' } = params;
  const editor = useShiftEditor();
  return {
    familyName: editor.family?.familyName as string | undefined,
    /** The route's shift once loaded; the sub-screen's form starts from it. */
    shift: editor.shift,
    shiftId,
    /** Whether the backend takes the change now, rather than with the shift's SAVE. */
    sendsAtOnce: sendsChangesAtOnce(operation),
    /** The sub-screen's entry is replaced, so the whole editor keeps one history entry. */
    backToShift: () => editor.showScreen(null),
    /** Another sub-screen in the place of this one. */
    replaceWith: (subScreen: ShiftSubScreen) => editor.showScreen(subScreen),
  };
}
