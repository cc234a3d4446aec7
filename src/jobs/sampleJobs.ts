import type { UserData } from '../core/store/records';
import type { DaySchedule, StaffingTask } from './staffingTask';

const HOUR_MS = 60 * 60 * 1000;

const weekdays = (shift: DaySchedule): StaffingTask['schedule'] => ({
  Sunday: {},
  Monday: shift,
  Tuesday: shift,
  Wednesday: shift,
  Thursday: shift,
  Friday: shift,
  Saturday: {},
});

const capitalizeFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The two recently filled jobs of the sample page. Both are filled, so their cards ignore
 * taps; the place is the caregiver's own.
 */
export function sampleJobs(appStart: Date, userData: UserData): StaffingTask[] {
  const city = capitalizeFirst(userData.city_name ?? '');
  const state = userData.state_code ?? '';
  const startIn = (hours: number) => new Date(appStart.getTime() + hours * HOUR_MS).toISOString();
  const common = {
    shift_type: 'Daily',
    city,
    state,
    already_applied: true,
    filled_job: true,
    close_reason: null,
    interview_not_required: true,
    flexible: false,
    is_live_in: false,
    requirements: ['CNA'],
  };
  return [
    {
      ...common,
      staffing_task_id: '1',
      hashId: '46EDB3',
      wage: '16',
      hours_per_week: 40,
      schedule: weekdays({ from: '10am', to: '6pm' }),
      start_of_care_date: startIn(3),
      distance: 6926.20203063,
    },
    {
      ...common,
      staffing_task_id: '2',
      hashId: '478D98',
      wage: '17',
      hours_per_week: 20,
      schedule: weekdays({ from: '9am', to: '1pm' }),
      start_of_care_date: startIn(5),
      distance: 4926.20203063,
    },
  ];
}
