import { answered, type ApiClient } from '../core/api/ApiClient';
import { ApiError, errorMessage } from '../core/api/ApiError';
import type { ProfileSaveBody } from './profileForm';
import { isRecord } from '../core/api/isRecord';

/** Creates the caregiver's profile (no record id yet) or updates it. */
export async function saveProfile(
  api: ApiClient,
  body: ProfileSaveBody,
  { isNew }: { isNew: boolean },
): Promise<void> {
  answered(await api.request('/caregiver', { method: isNew ? 'POST' : 'PUT', data: body }));
}

export interface ProfileSaveFailure {
  /** Field names the backend named; null when the failure names none and marks nothing anew. */
  fields: string[] | null;
  messages: string[];
  /** The backend's message for each field it named with one. */
  messagesByField: Record<string, string>;
}

/** What a refused save marks and says: the backend's field errors, else its message. */
export function profileSaveFailure(
  error: unknown,
  failureText: (error: unknown) => string = errorMessage,
): ProfileSaveFailure {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  if (isRecord(body) && body.validationError && Array.isArray(body.errors)) {
    const entries = body.errors.filter(isRecord);
    const messages = entries
      .map((entry) => (typeof entry.message === 'string' ? entry.message : ''))
      .filter((text) => text !== '');
    const named = entries.flatMap(({ field, message }) =>
      typeof field === 'string' && typeof message === 'string' && message !== ''
        ? [[field, message] as const]
        : [],
    );
    return {
      fields: entries.map((entry) => (typeof entry.field === 'string' ? entry.field : '')),
      messages: messages.length > 0 ? messages : [failureText(error)],
      messagesByField: Object.fromEntries(named),
    };
  }
  return { fields: null, messages: [failureText(error)], messagesByField: {} };
}
