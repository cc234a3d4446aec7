import type { ShiftRecord } from '../../core/store/records';
import { EMPTY_SHIFT } from '../../core/store/reducers';
import type { Family } from '../family';
import type { VisitAction, VisitRow } from './visitTag';

/** A visit's id on the phone, until its check-in is delivered. */
export const isLocalId = (id: string) => /^local-[0-9a-f-]+$/.test(id);

/** Which visit write a request is; null for one the phone does not keep. */
export function actionOf(method: string, path: string): VisitAction | null {
  if (method === 'POST' && path === '/shifts/create') return 'checkin';
  if (method === 'POST' && path === '/shifts/checkout') return 'checkout';
  const sub = /^\/shifts\/[^/]+\/(adls|note|mileage)$/.exec(path)?.[1];
  if (sub === 'adls' && (method === 'PUT' || method === 'DELETE')) return 'adls';
  if ((sub === 'note' || sub === 'mileage') && method === 'PUT') return sub;
  return null;
}

/** The shift id a sub-screen's path names. */
export const shiftIdOfPath = (path: string) => decodeURIComponent(path.split('/')[2] ?? '');

const bodyOf = (row: VisitRow) => (row.body ?? {}) as Record<string, unknown>;

/**
 * The families as the backend will have them once the kept records are sent: a kept check-in
 * opens the family's visit (under its phone id until the backend gives its own), a kept
 * check-out ends it.
 */
export function familiesWithKept(
  families: readonly Family[],
  rows: readonly VisitRow[],
  serverIdOf: (localId: string) => string | undefined,
): Family[] {
  return families.map((family) => {
    let shiftId = family.shiftId;
    for (const row of rows) {
      if (row.tag.jobId !== String(family.jobId)) continue;
      if (row.tag.action === 'checkin') shiftId = serverIdOf(row.chain) ?? row.chain;
      if (row.tag.action === 'checkout') shiftId = null;
    }
    return shiftId === family.shiftId ? family : { ...family, shiftId };
  });
}

/** A shift as the backend will have it once the visit's kept records are sent. */
export function shiftWithKept(shift: ShiftRecord, rows: readonly VisitRow[]): ShiftRecord {
  let next = shift;
  for (const row of rows) {
    const body = bodyOf(row);
    switch (row.tag.action) {
      case 'checkin':
        next = { ...next, from_time: String(body.checkInTime) };
        break;
      case 'checkout':
        next = { ...next, to_time: String(body.checkoutTime) };
        break;
      case 'note':
        next = { ...next, note: typeof body.note === 'string' ? body.note : null };
        break;
      case 'mileage':
        next = {
          ...next,
          mileage: (body.mileage as number | null | undefined) ?? null,
          mileage_reason: (body.mileage_reason as string | null | undefined) ?? null,
        };
        break;
      case 'adls':
        next = {
          ...next,
          adls:
            row.method === 'DELETE'
              ? next.adls.filter((code) => code !== body.code)
              : Array.isArray(body.adls)
                ? body.adls.map(String)
                : next.adls,
        };
        break;
    }
  }
  return next;
}

/** A visit only the phone knows yet: what its kept records say. */
export const keptShift = (
  id: string | number,
  jobId: string,
  rows: readonly VisitRow[],
): ShiftRecord => shiftWithKept({ ...EMPTY_SHIFT, id, job_id: jobId }, rows);
