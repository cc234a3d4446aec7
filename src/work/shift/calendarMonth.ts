import type { Dayjs } from 'dayjs';

/** The days of a UTC month in weeks from Sunday; the places before the first day are empty. */
export function monthWeeks(month: Dayjs): (Dayjs | null)[][] {
  const first = month.startOf('month');
  const days: (Dayjs | null)[] = [
    ...Array.from({ length: first.day() }, () => null),
    ...Array.from({ length: first.daysInMonth() }, (_, index) => first.add(index, 'day')),
  ];
  const weeks: (Dayjs | null)[][] = [];
  for (let start = 0; start < days.length; start += 7) weeks.push(days.slice(start, start + 7));
  return weeks;
}
