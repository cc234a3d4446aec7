import type { ApiClient } from '../../core/api/ApiClient';
import { apiPath } from '../../core/api/paths';
import type { ShiftRecord } from '../../core/store/records';
import type { VisitLocation } from '../checkIn';

type Id = string | number;

/** A logout started while waiting: the request has no answer to act on. */
function answered<Body>(answer: { body: Body } | undefined): Body {
  if (!answer) throw new Error('You have been signed out. Please sign in again.');
  return answer.body;
}

export async function fetchShift(api: ApiClient, shiftId: Id): Promise<ShiftRecord> {
  return answered(await api.request<ShiftRecord>(apiPath`/shifts/${shiftId}`, { method: 'GET' }));
}

/** POST /shifts/new for an added shift, PUT /shifts/:id for an existing one. */
export async function saveShift(api: ApiClient, shift: ShiftRecord): Promise<void> {
  const answer =
    shift.id === null
      ? await api.request('/shifts/new', { method: 'POST', data: shift })
      : await api.request(apiPath`/shifts/${shift.id}`, { method: 'PUT', data: shift });
  answered(answer);
}

/** The backend ends the job's open shift. */
export async function checkOutShift(
  api: ApiClient,
  checkout: { jobId: Id; checkoutTime: string } & VisitLocation,
): Promise<void> {
  answered(await api.request('/shifts/checkout', { method: 'POST', data: checkout }));
}

export async function deleteShift(api: ApiClient, shiftId: Id): Promise<void> {
  answered(await api.request(apiPath`/shifts/${shiftId}`, { method: 'DELETE' }));
}

export async function saveAdls(api: ApiClient, shiftId: Id, adls: string[]): Promise<void> {
  answered(await api.request(apiPath`/shifts/${shiftId}/adls`, { method: 'PUT', data: { adls } }));
}

export async function deleteAdl(api: ApiClient, shiftId: Id, code: string): Promise<void> {
  answered(
    await api.request(apiPath`/shifts/${shiftId}/adls`, { method: 'DELETE', data: { code } }),
  );
}

export async function saveNote(api: ApiClient, shiftId: Id, note: string): Promise<void> {
  answered(await api.request(apiPath`/shifts/${shiftId}/note`, { method: 'PUT', data: { note } }));
}

export async function saveMileage(
  api: ApiClient,
  shiftId: Id,
  mileage: { mileage: number | null; mileage_reason: string | null },
): Promise<void> {
  answered(
    await api.request(apiPath`/shifts/${shiftId}/mileage`, { method: 'PUT', data: mileage }),
  );
}
