import type { RequestResult } from '../api/ApiClient';
import { ApiError, answerMessage } from '../api/ApiError';
import { answerMayBeLost, refusalCode } from '../api/answerReaders';
import type { Refusal } from './types';

/** What one attempt to send a kept record came to. */
export type AnswerKind =
  | { kind: 'delivered'; body: unknown }
  /** The caregiver is signed out (or the renewal brought no token): the record waits for her. */
  | { kind: 'signed-out' }
  /** Worth sending again later, with the same key. */
  | { kind: 'retry' }
  | { kind: 'refused'; refusal: Refusal };

/** Reads the outcome of a request sent for a kept record. */
export function answerKind(
  outcome: { answer: RequestResult<unknown> } | { error: unknown },
): AnswerKind {
  if ('answer' in outcome) {
    return outcome.answer
      ? { kind: 'delivered', body: outcome.answer.body }
      : { kind: 'signed-out' };
  }
  const { error } = outcome;
  // No refresh token: a 403 that no answer brought.
  if (error instanceof ApiError && error.status === 403 && !error.response) {
    return { kind: 'signed-out' };
  }
  if (answerMayBeLost(error) || !(error instanceof ApiError) || error.status === undefined) {
    return { kind: 'retry' };
  }
  return {
    kind: 'refused',
    refusal: {
      status: error.status,
      ...(refusalCode(error) ? { code: refusalCode(error) } : {}),
      message: answerMessage(error) ?? '',
    },
  };
}
