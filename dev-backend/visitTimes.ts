import type { IncomingHttpHeaders } from 'node:http';
import type { LocationRecord, VisitRecord } from './data.ts';
import { QUEUE_MAX_AGE_HOURS } from './offlineCapture.ts';
import { refuse } from './validation.ts';
import { wallClockAt } from './weeks.ts';

// The bounds of the times a visit write claims. A phone writes its own wall clock labelled UTC
// (shift times and the position fix's timestamp alike), so the latest time it may claim is now
// on the wall clock of the agency's easternmost zone, the latest clock any of its families can
// show, with a little room for a phone's clock that runs ahead; the earliest is read on the
// earliest wall clock on Earth (UTC-12), so that no family's clock is refused for its zone.

const HOUR_MS = 60 * 60 * 1000;
const MAX_SHIFT_MS = 24 * HOUR_MS;
const CLOCK_SKEW_MS = 5 * 60 * 1000;
const MAX_CHECK_IN_AGE_MS = 24 * HOUR_MS;
const EARLIEST_ZONE_OFFSET_MS = -12 * HOUR_MS;
/** How long a write may wait on a phone before it is sent (the offline queue's own limit). */
const MAX_QUEUE_AGE_MS = QUEUE_MAX_AGE_HOURS * HOUR_MS;
/** How long before the write, on the earliest wall clock, a position fix may be taken. */
const MAX_POSITION_AGE_MS = 15 * 60 * 1000;
const MAX_ACCURACY_METRES = 10_000;
/** How far a write sent later may claim a time from the estimate before it needs checking. */
const MAX_UNVERIFIED_DRIFT_MS = 10 * 60 * 1000;

/** What the phone says of its clock on a write sent later (`x-clock-check`). */
const CLOCK_CHECKS = ['anchored', 'moved', 'unanchored'];

/** When a visit write was made, as far as the backend can tell. */
export interface WriteMoment {
  receivedAt: Date;
  /**
   * The moment of the action on the backend's clock: the receipt for a write sent at once, the
   * estimate `x-recorded-at + now - x-sent-at` for one kept on the phone and sent later.
   */
  madeAt: Date;
  estimated: boolean;
  /** The phone found its clock moved since it last heard the backend's (`x-clock-check: moved`). */
  clockMoved: boolean;
}

function epochHeader(headers: IncomingHttpHeaders, name: string): number | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    refuse(400, `${name} must be a time in milliseconds since 1970.`, {
      code: 'CLOCK_HEADERS_INVALID',
    });
  }
  return Number(value);
}

function clockCheck(headers: IncomingHttpHeaders): string | undefined {
  const value = headers['x-clock-check'];
  if (value !== undefined && (typeof value !== 'string' || !CLOCK_CHECKS.includes(value))) {
    refuse(400, `x-clock-check must be one of ${CLOCK_CHECKS.join(', ')}.`, {
      code: 'CLOCK_HEADERS_INVALID',
    });
  }
  return value;
}

/** The moment of a write received `now`, from the clock headers of a write sent later. */
export function writeMoment(headers: IncomingHttpHeaders, now: Date): WriteMoment {
  const recordedAt = epochHeader(headers, 'x-recorded-at');
  const sentAt = epochHeader(headers, 'x-sent-at');
  const check = clockCheck(headers);
  if (recordedAt === undefined && sentAt === undefined) {
    return { receivedAt: now, madeAt: now, estimated: false, clockMoved: false };
  }
  if (recordedAt === undefined || sentAt === undefined) {
    refuse(400, 'x-recorded-at and x-sent-at are sent together.', {
      code: 'CLOCK_HEADERS_INVALID',
    });
  }
  if (recordedAt > sentAt + CLOCK_SKEW_MS) {
    refuse(422, 'This visit record claims to be made after it was sent.', {
      code: 'RECORDED_IN_FUTURE',
    });
  }
  const madeAt = new Date(recordedAt + now.getTime() - sentAt);
  if (now.getTime() - madeAt.getTime() > MAX_QUEUE_AGE_MS + MAX_CHECK_IN_AGE_MS) {
    refuse(422, 'This visit record was kept on the phone for too long to be accepted.', {
      code: 'RECORDED_TOO_OLD',
    });
  }
  return { receivedAt: now, madeAt, estimated: true, clockMoved: check === 'moved' };
}

/** The latest wall-clock time a write made at `moment` may claim. */
function latestWallClock(moment: WriteMoment, agencyTimeZone: string): number {
  return wallClockAt(moment.madeAt, agencyTimeZone).getTime() + CLOCK_SKEW_MS;
}

/** The earliest wall clock anywhere at the moment of a write. */
function earliestWallClock(moment: WriteMoment): number {
  return moment.madeAt.getTime() + EARLIEST_ZONE_OFFSET_MS;
}

/** A shift time may not lie ahead of the moment it is written. */
export function refuseFutureStart(fromTime: string, moment: WriteMoment, zone: string): void {
  if (Date.parse(fromTime) > latestWallClock(moment, zone)) {
    refuse(400, "The check-in time can't be later than now.", { code: 'CHECKIN_IN_FUTURE' });
  }
}

/**
 * A check-in happens now: not ahead of the moment it is written, not more than a day before it,
 * and not before the caregiver's last check-out with the family.
 */
export function refuseImpossibleCheckIn(
  fromTime: string,
  lastCheckOut: string | undefined,
  moment: WriteMoment,
  zone: string,
): void {
  refuseFutureStart(fromTime, moment, zone);
  const start = Date.parse(fromTime);
  if (start < earliestWallClock(moment) - MAX_CHECK_IN_AGE_MS) {
    refuse(400, "The check-in time can't be more than 24 hours ago.", { code: 'CHECKIN_TOO_OLD' });
  }
  if (lastCheckOut && start < Date.parse(lastCheckOut)) {
    refuse(400, "The check-in time can't be before your last check-out with this family.", {
      code: 'CHECKIN_BEFORE_LAST_CHECKOUT',
    });
  }
}

/** A shift ends after it begins, within 24 hours, and not ahead of the moment it is written. */
export function refuseImpossibleEnd(
  fromTime: string,
  toTime: string | null,
  moment: WriteMoment,
  zone: string,
): void {
  if (!toTime) return;
  const end = Date.parse(toTime);
  if (end < Date.parse(fromTime)) {
    refuse(400, "The check-out time can't be before the check-in time.", {
      code: 'CHECKOUT_BEFORE_CHECKIN',
    });
  }
  if (end - Date.parse(fromTime) > MAX_SHIFT_MS) {
    refuse(400, "A shift can't last more than 24 hours.", { code: 'SHIFT_TOO_LONG' });
  }
  if (end > latestWallClock(moment, zone)) {
    refuse(400, "The check-out time can't be later than now.", { code: 'CHECKOUT_IN_FUTURE' });
  }
}

type PositionField = 'accuracy' | 'timestamp';

/**
 * Whether the wall-clock time a write sent later claims needs the agency's check: the phone saw
 * its clock moved, or the time lies more than 10 minutes from the agency's wall clock at the
 * estimate. A write sent at once is judged by the bounds alone.
 */
function timeUnverified(claimed: string, moment: WriteMoment, zone: string): boolean {
  if (!moment.estimated) return false;
  const drift = Date.parse(claimed) - wallClockAt(moment.madeAt, zone).getTime();
  return moment.clockMoved || Math.abs(drift) > MAX_UNVERIFIED_DRIFT_MS;
}

/**
 * The location and the claimed time as they are kept, with the receipt beside them. A fix's
 * accuracy or timestamp out of bounds is left out and named, and a claimed time that cannot be
 * trusted is marked; neither is a refusal: a visit goes ahead without a good position or clock.
 */
export function visitRecord(
  location: LocationRecord,
  claimedTime: string,
  moment: WriteMoment,
  zone: string,
): VisitRecord {
  const dropped: PositionField[] = [];
  let coordinates = location.coordinates;
  if (coordinates) {
    const { accuracy, timestamp } = coordinates as { accuracy?: number; timestamp?: number };
    if (accuracy !== undefined && !(accuracy > 0 && accuracy <= MAX_ACCURACY_METRES)) {
      dropped.push('accuracy');
    }
    const taken =
      timestamp === undefined ||
      (timestamp >= earliestWallClock(moment) - MAX_POSITION_AGE_MS &&
        timestamp <= latestWallClock(moment, zone));
    if (!taken) dropped.push('timestamp');
    coordinates = Object.fromEntries(
      Object.entries(coordinates).filter(([field]) => !dropped.includes(field as PositionField)),
    );
  }
  return {
    coordinates,
    error: location.error,
    receivedAt: moment.receivedAt.toISOString(),
    estimatedAt: moment.estimated ? moment.madeAt.toISOString() : null,
    droppedPositionFields: dropped,
    timeUnverified: timeUnverified(claimedTime, moment, zone),
  };
}
