import { answered, type ApiClient } from '../core/api/ApiClient';
import { ApiError, errorMessage } from '../core/api/ApiError';
import type { ExperienceSaveBody } from './experienceForm';
import { isRecord } from '../core/api/isRecord';

/** Saves the caregiver's certifications, places and years of experience. */
export async function saveExperience(api: ApiClient, body: ExperienceSaveBody): Promise<void> {
  answered(await api.request('/caregiver/experience', { method: 'PUT', data: body }));
}

/** What a refused save says: each of the backend's validation messages, else its message. */
export function experienceSaveFailure(
  error: unknown,
  failureText: (error: unknown) => string = errorMessage,
): string[] {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  const entries =
    isRecord(body) && Array.isArray(body.validationErrors) ? body.validationErrors : [];
  const messages = entries
    .map((entry: unknown) => (isRecord(entry) ? entry.message : undefined))
    .filter((message): message is string => typeof message === 'string' && message !== '');
  return messages.length > 0 ? messages : [failureText(error)];
}
