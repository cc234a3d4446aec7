import { useCallback } from 'react';
import { errorMessage, GENERAL_ERROR_MESSAGE } from '../api/ApiError';
import type { coreTexts } from '../coreTexts';
import { useTexts } from './useTexts';

/** A failure's text for the banner: the backend's own message as it came, else ours, translated. */
export function useErrorMessage(): (error: unknown) => string {
  const t = useTexts<typeof coreTexts>('core');
  return useCallback((error: unknown) => errorMessage(error, t(GENERAL_ERROR_MESSAGE)), [t]);
}
