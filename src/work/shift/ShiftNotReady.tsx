import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { LoadFailure } from '../../ui/LoadFailure';
import { useShiftEditor } from './shiftEditor';

/** What an editor screen shows until the route's shift is loaded: a spinner, or the failure. */
export function ShiftNotReady({ className }: { className: string }) {
  const { loadFailure, retryLoad } = useShiftEditor();
  return loadFailure === null ? (
    <FadingCircleSpinner className={className} />
  ) : (
    <LoadFailure message={loadFailure} retry={retryLoad} />
  );
}
