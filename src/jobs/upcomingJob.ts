import { asWritten, type Translate } from '../core/language/catalogue';
import type { jobsTexts } from './jobsTexts';
import type { UpcomingJob } from '../core/store/records';

export const hasValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** "- ANA PARKER FAMILY", after the bold "SOC SCHEDULED". */
export const familyLine = (job: UpcomingJob, t: Translate<typeof jobsTexts> = asWritten) =>
  `- ${t('{name} FAMILY', { name: `${job.first_name ?? ''} ${job.last_name ?? ''}` })}`.toUpperCase();

/** "$150/day" for a live-in job, else per hour; null without a rate. */
export function upcomingRateText(
  job: UpcomingJob,
  t: Translate<typeof jobsTexts> = asWritten,
): string | null {
  if (!hasValue(job.caregiver_wage)) return null;
  return `$${job.caregiver_wage}/${t(job.is_live_in === true ? 'day' : 'hr')}`;
}

/** Street, city, state and zip code; parts the record lacks are left out. */
export function upcomingAddressText(job: UpcomingJob): string {
  const stateAndZip = [job.state, job.zip_code].filter(hasValue).join('\u00a0');
  return [job.address1, job.city, stateAndZip].filter(hasValue).join(', ');
}
