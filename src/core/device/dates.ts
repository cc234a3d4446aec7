import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export type Instant = Date | number | string | Dayjs;

/**
 * The phone's wall-clock reading of an instant, carried as if it were UTC: the local date and
 * time fields (seconds only when asked) become the fields of a UTC instant.
 */
export function UTCDateAtTime(instant: Instant, keepSeconds = false): Dayjs {
  // A Dayjs given in UTC mode would otherwise lend its UTC fields.
  const local = dayjs(instant).local();
  return dayjs.utc(
    Date.UTC(
      local.year(),
      local.month(),
      local.date(),
      local.hour(),
      local.minute(),
      keepSeconds ? local.second() : 0,
      keepSeconds ? local.millisecond() : 0,
    ),
  );
}

const QUARTER_HOUR_MS = 15 * 60 * 1000;

/** The UTC instant nearest to a quarter hour; an exact half goes up. */
export function roundToNearestHourlyQuarter(instant: Instant): Dayjs {
  const time = dayjs.utc(instant);
  if (!time.isValid()) throw new Error('Invalid date passed.');
  return dayjs.utc(Math.round(time.valueOf() / QUARTER_HOUR_MS) * QUARTER_HOUR_MS);
}
