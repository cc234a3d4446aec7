import { answered, type ApiClient, type RequestControl } from '../../core/api/ApiClient';
import { ApiError } from '../../core/api/ApiError';
import { UnreadableAnswer } from '../../core/api/answerReaders';
import { apiPath } from '../../core/api/pathSegments';
import type { ShiftRecord } from '../../core/store/records';
import type { VisitLocation } from '../checkIn';
import type { VisitWriteKeys } from '../visitWriteKeys';
import { readShift, UNREADABLE_SHIFT_MESSAGE } from './shiftRecord';

type Id = string | number;

/** The shift asked for, read and checked: an answer about another shift is refused. */
export async function fetchShift(
  api: ApiClient,
  shiftId: Id,
  control?: RequestControl,
): Promise<ShiftRecord> {
  const shift = readShift(
    answered(await api.request<unknown>(apiPath`/shifts/${shiftId}`, { method: 'GET' }, control)),
  );
  if (String(shift.id) !== String(shiftId)) throw new UnreadableAnswer(UNREADABLE_SHIFT_MESSAGE);
  return shift;
}

/** POST /shifts/new for an added shift (no id yet), PUT /shifts/:id for an existing one. */
export async function saveShift(api: ApiClient, shiftId: Id | null, shift: ShiftRecord) {
  // Only null means a new shift; an id of 0 would still go out as PUT.
  const answer =
    shiftId === null
      ? await api.request('/shifts/new', { method: 'POST', data: shift })
      : await api.request(apiPath`/shifts/${shiftId}`, { method: 'PUT', data: shift });
  answered(answer);
}

export type CheckoutBody = { jobId: Id; checkoutTime: string; shiftId?: Id } & VisitLocation;

/** The backend ends the job's open shift. */
export async function checkOutShift(
  api: ApiClient,
  checkout: CheckoutBody,
  keys: VisitWriteKeys,
): Promise<void> {
  answered(await keys.request(api, '/shifts/checkout', { method: 'POST', data: checkout }));
}

/** The backend does not know the shift (any more): what a delete that went through leaves. */
export const isMissingShift = (error: unknown) => error instanceof ApiError && error.status === 404;

/**
 * DELETE /shifts/:id. A shift already gone counts as deleted: the answer to the DELETE that
 * removed it may have been lost, and the browser may have sent it again.
 */
export async function deleteShift(api: ApiClient, shiftId: Id): Promise<void> {
  try {
    answered(await api.request(apiPath`/shifts/${shiftId}`, { method: 'DELETE' }));
  } catch (error) {
    if (!isMissingShift(error)) throw error;
  }
}

export async function saveAdls(
  api: ApiClient,
  shiftId: Id,
  adls: string[],
  keys: VisitWriteKeys,
): Promise<void> {
  const path = apiPath`/shifts/${shiftId}/adls`;
  answered(await keys.request(api, path, { method: 'PUT', data: { adls } }));
}

export async function deleteAdl(
  api: ApiClient,
  shiftId: Id,
  code: string,
  keys: VisitWriteKeys,
): Promise<void> {
  const path = apiPath`/shifts/${shiftId}/adls`;
  answered(await keys.request(api, path, { method: 'DELETE', data: { code } }));
}

export async function saveNote(
  api: ApiClient,
  shiftId: Id,
  note: string,
  keys: VisitWriteKeys,
): Promise<void> {
  const path = apiPath`/shifts/${shiftId}/note`;
  answered(await keys.request(api, path, { method: 'PUT', data: { note } }));
}

export async function saveMileage(
  api: ApiClient,
  shiftId: Id,
  mileage: { mileage: number | null; mileage_reason: string | null },
  keys: VisitWriteKeys,
): Promise<void> {
  const path = apiPath`/shifts/${shiftId}/mileage`;
  answered(await keys.request(api, path, { method: 'PUT', data: mileage }));
}
