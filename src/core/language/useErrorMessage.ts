import { useCallback } from 'react';
import { errorMessage, GENERAL_ERROR_MESSAGE } from '../api/ApiError';
import type { coreTexts } from '../coreTexts';
import { useServices } from '../store/hooks';

/**
 * A failure's text for the banner: the backend's own message as it came, else ours in the
 * language shown when it is called. The function stays the same across language changes, so
 * effects that hold it do not run again.
 */
export function useErrorMessage(): (error: unknown) => string {
  const { texts } = useServices();
  return useCallback(
    (error: unknown) =>
      errorMessage(error, texts.text<typeof coreTexts>('core')(GENERAL_ERROR_MESSAGE)),
    [texts],
  );
}
