import { UnreadableAnswer } from '../core/api/answerReaders';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useTexts } from '../core/language/useTexts';
import { loadFailureText } from './unreadableText';
import type { workTexts } from './workTexts';

/** An answered load failure's text in the language shown: the backend's reason, or ours. */
export function useLoadFailureText(): (error: unknown) => string {
  const t = useTexts<typeof workTexts>('work');
  const failureText = useErrorMessage();
  return (error: unknown) =>
    error instanceof UnreadableAnswer ? loadFailureText(error.message, t) : failureText(error);
}
