import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ApiError } from './ApiError';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/**
 * An answer that does not hold the record that was asked for. Screens show its message and act
 * on nothing of it, rather than on half a record.
 */
export class UnreadableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

/**
 * A failure that the backend answered: it refused (with its reason) or sent what cannot be read.
 * Any other failure got no answer at all, and the request may have been applied all the same:
 * a screen's load leaves it to the shell's server-down and no-connection pages, whose Retry loads
 * again, and a write reads its record back before it claims anything.
 */
export const isAnsweredFailure = (error: unknown) =>
  error instanceof UnreadableAnswer || (error instanceof ApiError && error.status !== undefined);

/** A backend id: a finite number or a text that is not empty. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/** ISO 8601 time text that can be read as a time. */
export const isTimeText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && dayjs.utc(value).isValid();

/** A calendar date written "YYYY-MM-DD". */
export const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && dayjs.utc(value, 'YYYY-MM-DD', true).isValid();

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
