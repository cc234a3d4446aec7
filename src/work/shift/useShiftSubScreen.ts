import type { MyWorkScreenProps } from '../MyWorkPage';
import { paths } from '../../core/paths';
import { useAppSelector } from '../../core/store/hooks';
import { shiftSubScreenPath, type ShiftSubScreen } from './shiftPaths';
import { sendsChangesAtOnce } from './shiftRecord';

/** What every sub-screen of the shift editor reads from its route, and its way back. */
export function useShiftSubScreen({
  params,
  navigate,
}: Pick<MyWorkScreenProps, 'params' | 'navigate'>) {
  const { jobId = '', shiftId = '', operation = '' } = params;
  const family = useAppSelector((state) => state.families[jobId]);
  return {
    familyName: family?.familyName as string | undefined,
    shiftId,
    /** Whether the backend takes the change now, rather than with the shift's SAVE. */
    sendsAtOnce: sendsChangesAtOnce(operation),
    /** The sub-screen's entry is replaced, so the whole editor keeps one history entry. */
    backToShift: () => void navigate(paths.shift(jobId, shiftId, operation), { replace: true }),
    /** Another sub-screen in the place of this one. */
    replaceWith: (subScreen: ShiftSubScreen) =>
      void navigate(shiftSubScreenPath(jobId, shiftId, operation, subScreen), { replace: true }),
  };
}
