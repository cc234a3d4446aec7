import { ApiError } from '../core/api/ApiError';
import { UnreadableAnswer } from '../core/api/answerReaders';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useTexts } from '../core/language/useTexts';
import { loadFailureText } from './unreadableText';
import type { workTexts } from './workTexts';

/**
 * A failed load that the backend answered: it refused (with its reason) or sent what cannot be
 * read. The screen says why and offers TRY AGAIN, rather than waiting for ever or passing for
 * empty. A load that got no answer at all is the shell's to show, with its connection pages.
 */
export const isAnsweredFailure = (error: unknown) =>
  error instanceof UnreadableAnswer || (error instanceof ApiError && error.status !== undefined);

/** An answered load failure's text in the language shown: the backend's reason, or ours. */
export function useLoadFailureText(): (error: unknown) => string {
  const t = useTexts<typeof workTexts>('work');
  const failureText = useErrorMessage();
  return (error: unknown) =>
    error instanceof UnreadableAnswer ? loadFailureText(error.message, t) : failureText(error);
}
