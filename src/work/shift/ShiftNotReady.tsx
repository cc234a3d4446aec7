import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { loadFailureText } from '../unreadableText';
import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { LoadFailure } from '../../ui/LoadFailure';
import { useShiftEditor } from './shiftEditor';

/** What an editor screen shows until the route's shift is loaded: a spinner, or the failure. */
export function ShiftNotReady({ className }: { className: string }) {
  const { loadFailure, retryLoad } = useShiftEditor();
  const t = useTexts<typeof workTexts>('work');
  return loadFailure === null ? (
    <FadingCircleSpinner className={className} />
  ) : (
    <LoadFailure message={loadFailureText(loadFailure, t)} retry={retryLoad} />
  );
}
