import {
  type AdlCode,
  type DevData,
  type Job,
  type Profile,
  type Shift,
  type StaffingTask,
  type Timesheet,
  newCaregiver,
} from './data.ts';
import { REFUSED_ZIP_CODE } from './places.ts';
import {
  COMPANY_TIME_ZONE,
  addDays,
  companyToday,
  dateOf,
  payrollEndingDateOf,
  payrollEndingDateOfShift,
  wallClockAt,
} from './weeks.ts';

// The demo data. Every date is placed relative to "now" (the scenario clock), so the same
// screens and states can be reached on any day; a reset builds it afresh.

/** The seeded caregivers' numbers as the backend holds them: the ten digits. */
export const DEMO_PHONES = {
  maria: '2015550101',
  james: '2015550102',
  noProfile: '2015550103',
  grace: '2015550104',
  /** Not seeded: any number not listed registers. */
  unknown: '2015550199',
};

export interface DemoAccount {
  /** As typed on the sign-in screen. */
  phone: string;
  name: string;
  shows: string;
}

/** A number as typed on the sign-in screen: "(201) 555-0101". */
function typed(phone: string): string {
  return `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
}

/** The accounts to sign in with, printed at start and listed in the README. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    phone: typed(DEMO_PHONES.maria),
    name: 'Maria Lopez',
    shows:
      'Complete profile with notifications on, a verified bank account and an upcoming job; ' +
      'families: Parker (hourly, checked in now), Nguyen (live-in; last week has an open, an ' +
      'overlapping, a negative and two mileage-error shifts), Johnson (this week already ' +
      'submitted), Williams (requires the ADL sheet; last week ready to submit); paid and ' +
      'pending history; a dozen open jobs, one applied, plus a filled and a closed one.',
  },
  {
    phone: typed(DEMO_PHONES.james),
    name: 'James Brooks',
    shows:
      'Complete profile whose bank account on file is not verified; one hourly family (Miller) ' +
      'with outstanding weeks, the first of them without any shift.',
  },
  {
    phone: typed(DEMO_PHONES.noProfile),
    name: '(no profile)',
    shows:
      'Registered by zip code only, with no caregiver profile: the latest terms first, then ' +
      'the sample jobs page and GET STARTED into the profile.',
  },
  {
    phone: typed(DEMO_PHONES.grace),
    name: 'Grace Kim',
    shows:
      'Full-time caregiver who is not offered jobs: the home page sends her to My Work; one ' +
      'hourly family (Thompson) and an upcoming live-in job; no bank account yet, so the jobs ' +
      'page asks for bank info and direct deposit starts from the code.',
  },
  {
    phone: typed(DEMO_PHONES.unknown),
    name: '(unknown)',
    shows: `Any number not listed registers: code, terms, zip code (zip ${REFUSED_ZIP_CODE} is refused; 20001 has jobs).`,
  },
];

/** Bank accounts on file in the seed, which the vault therefore holds too. */
export const SEEDED_VAULT_ACCOUNTS: [string, { userId: number; lastDigits: string }][] = [
  ['acct_seed_maria', { userId: 1, lastDigits: '6789' }],
  ['acct_seed_james', { userId: 2, lastDigits: '4321' }],
];

const HOUR_MS = 60 * 60 * 1000;
const QUARTER_MS = 15 * 60 * 1000;

function at(date: string, time: string): string {
  return `${date}T${time}:00.000Z`;
}

function profile(id: number, fields: Partial<Profile>): Profile {
  return {
    id,
    first_name: '',
    last_name: '',
    email: '',
    address: '',
    city_name: '',
    state_code: '',
    zip_code: '',
    wage: 15,
    wage_to: 20,
    photo: null,
    fill_state: 'COMPLETED',
    certifications: ['CNA'],
    inHome: true,
    nursingHome: false,
    hospital: false,
    yearsOfExperience: '4',
    ...fields,
  };
}

/** A date as the backend formats it for the caregiver ("Sat, Jun 8, 2024"). */
function formattedDate(date: string): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(new Date(`${date}T12:00:00Z`));
}

type ShiftPlan = Partial<Omit<Shift, 'id' | 'job_id'>> & { from_time: string };

class SeedBuilder {
  readonly data: DevData = {
    caregivers: [],
    jobs: [],
    shifts: [],
    timesheets: [],
    staffingTasks: [],
    nextId: 1000,
  };

  constructor(readonly now: Date) {}

  job(job: Job): Job {
    this.data.jobs.push(job);
    return job;
  }

  shift(job: Job, plan: ShiftPlan): Shift {
    const shift: Shift = {
      id: ++this.data.nextId,
      job_id: job.id,
      to_time: null,
      adls: [],
      mileage: null,
      mileage_reason: null,
      note: null,
      checkIn: null,
      checkOut: null,
      ...plan,
    };
    this.data.shifts.push(shift);
    return shift;
  }

  /** Ordinary shifts on the given dates, from `from` to `to` wall-clock time. */
  days(job: Job, dates: string[], from: string, to: string, extra: Partial<ShiftPlan> = {}) {
    for (const date of dates)
      this.shift(job, { from_time: at(date, from), to_time: at(date, to), ...extra });
  }

  /** A submitted week, paid with hours × wage (days × wage when live-in) or still pending. */
  submit(job: Job, week: string, paid: boolean, signed = false): Timesheet {
    const shifts = this.data.shifts.filter(
      (shift) => shift.job_id === job.id && payrollEndingDateOfShift(shift.from_time) === week,
    );
    const hours = shifts.reduce(
      (sum, shift) => sum + (Date.parse(shift.to_time!) - Date.parse(shift.from_time)) / HOUR_MS,
      0,
    );
    const amount =
      job.jobType === 'LIVE_IN' ? shifts.length * job.caregiverWage : hours * job.caregiverWage;
    const timesheet: Timesheet = {
      id: ++this.data.nextId,
      job_id: job.id,
      payroll_ending_date: week,
      submittedAt: this.now.toISOString(),
      paidAmount: paid ? Math.round(amount * 100) / 100 : null,
      signature: signed ? { type: 'WRITE', name: 'Maria Lopez' } : null,
    };
    this.data.timesheets.push(timesheet);
    return timesheet;
  }
}

/** The Monday-to-Friday dates of the payroll week ending on `week`. */
function weekdays(week: string): string[] {
  return [-4, -3, -2, -1, 0].map((offset) => addDays(week, offset));
}

export function createSeed(now: Date): DevData {
  const seed = new SeedBuilder(now);
  const today = companyToday(now);
  const thisWeek = payrollEndingDateOf(today);
  const week = (offset: number) => addDays(thisWeek, 7 * offset);
  // Days of the current week before today (none on a Saturday).
  const earlierThisWeek = Array.from({ length: 6 }, (_, index) =>
    addDays(thisWeek, index - 6),
  ).filter((date) => date < today);
  const adls = (...codes: AdlCode[]) => codes;

  seed.data.caregivers.push(
    newCaregiver({
      userId: 1,
      phone: DEMO_PHONES.maria,
      profile: profile(101, {
        first_name: 'Maria',
        last_name: 'Lopez',
        email: 'maria.lopez@example.com',
        address: '1200 First St NE',
        city_name: 'Washington',
        state_code: 'DC',
        zip_code: '20001',
        wage: 16,
        wage_to: 22,
        certifications: ['CNA', 'HHA'],
        yearsOfExperience: '6',
      }),
      notificationToken: 'seeded-device-token',
      notificationsEnabled: true,
      engaged: true,
      bankAccount: { token: 'acct_seed_maria', lastDigits: '6789', isVerified: true },
      upcomingJob: {
        first_name: 'Helen',
        last_name: 'Carter',
        formatted_start_date: formattedDate(addDays(today, 3)),
        formatted_start_time: '9:00 AM',
        caregiver_wage: 19,
        is_live_in: false,
        address1: '4100 Connecticut Ave NW',
        city: 'Washington',
        state: 'DC',
        zip_code: '20008',
      },
      appliedTaskIds: ['305'],
    }),
    newCaregiver({
      userId: 2,
      phone: DEMO_PHONES.james,
      zipCode: '22201',
      city: 'Arlington',
      state: 'VA',
      profile: profile(102, {
        first_name: 'James',
        last_name: 'Brooks',
        email: 'james.brooks@example.com',
        address: '900 N Glebe Rd',
        city_name: 'Arlington',
        state_code: 'VA',
        zip_code: '22201',
      }),
      bankAccount: { token: 'acct_seed_james', lastDigits: '4321', isVerified: false },
    }),
    newCaregiver({
      userId: 3,
      phone: DEMO_PHONES.noProfile,
      zipCode: '20002',
      termsAccepted: false,
    }),
    newCaregiver({
      userId: 4,
      phone: DEMO_PHONES.grace,
      zipCode: '20910',
      city: 'Silver Spring',
      state: 'MD',
      offeredJobs: false,
      engaged: true,
      // A live-in placement about to start, with no bank account on file to be paid into.
      upcomingJob: {
        first_name: 'Robert',
        last_name: 'Hayes',
        formatted_start_date: formattedDate(addDays(today, 5)),
        formatted_start_time: '8:00 AM',
        caregiver_wage: 150,
        is_live_in: true,
        address1: '1 Wayne Ave',
        city: 'Silver Spring',
        state: 'MD',
        zip_code: '20910',
      },
      profile: profile(104, {
        first_name: 'Grace',
        last_name: 'Kim',
        email: 'grace.kim@example.com',
        address: '8500 Colesville Rd',
        city_name: 'Silver Spring',
        state_code: 'MD',
        zip_code: '20910',
        certifications: ['RN'],
        yearsOfExperience: '12',
      }),
    }),
  );

  const firstWeek = week(-3);
  const parker = seed.job({
    id: 11,
    caregiverUserId: 1,
    familyName: 'Parker',
    caregiverWage: 18,
    jobType: 'HOURLY',
    adlRequired: false,
    firstWeek,
  });
  const nguyen = seed.job({
    id: 12,
    caregiverUserId: 1,
    familyName: 'Nguyen',
    caregiverWage: 180,
    jobType: 'LIVE_IN',
    adlRequired: false,
    firstWeek,
  });
  const johnson = seed.job({
    id: 13,
    caregiverUserId: 1,
    familyName: 'Johnson',
    caregiverWage: 20,
    jobType: 'HOURLY',
    adlRequired: false,
    firstWeek,
  });
  const williams = seed.job({
    id: 14,
    caregiverUserId: 1,
    familyName: 'Williams',
    caregiverWage: 19,
    jobType: 'HOURLY',
    adlRequired: true,
    firstWeek,
  });
  const miller = seed.job({
    id: 21,
    caregiverUserId: 2,
    familyName: 'Miller',
    caregiverWage: 17,
    jobType: 'HOURLY',
    adlRequired: false,
    // Placed two weeks ago, but no shift was recorded in the first week.
    firstWeek: week(-2),
  });
  const thompson = seed.job({
    id: 41,
    caregiverUserId: 4,
    familyName: 'Thompson',
    caregiverWage: 22,
    jobType: 'HOURLY',
    adlRequired: false,
    firstWeek: week(-2),
  });

  const careNote = {
    adls: adls('BATHING', 'DRESSING', 'FEEDING'),
    note: 'Morning routine and breakfast.',
  };
  for (const offset of [-3, -2]) {
    seed.days(parker, weekdays(week(offset)), '09:00', '13:00');
    seed.days(nguyen, weekdays(week(offset)), '08:00', '20:00');
    seed.days(johnson, weekdays(week(offset)), '14:00', '18:00');
    seed.days(williams, weekdays(week(offset)), '08:00', '12:00', careNote);
    for (const job of [parker, nguyen, johnson]) seed.submit(job, week(offset), offset === -3);
    seed.submit(williams, week(offset), offset === -3, true);
  }

  // Last week: Parker and Williams are ready to submit; Nguyen holds one shift of every fault.
  seed.days(parker, weekdays(week(-1)), '09:00', '13:00');
  seed.days(williams, weekdays(week(-1)), '08:00', '12:00', careNote);
  const [saturday, sunday, monday, tuesday, , thursday] = Array.from<unknown, string>(
    { length: 6 },
    (_, index) => addDays(week(-1), index - 6),
  );
  seed.shift(nguyen, {
    from_time: at(saturday!, '08:00'),
    to_time: at(saturday!, '20:00'),
    mileage: 12,
  });
  seed.shift(nguyen, { from_time: at(sunday!, '08:00'), to_time: at(sunday!, '20:00') });
  seed.shift(nguyen, { from_time: at(sunday!, '18:00'), to_time: at(sunday!, '22:00') });
  seed.shift(nguyen, { from_time: at(monday!, '20:00'), to_time: at(monday!, '08:00') });
  seed.shift(nguyen, {
    from_time: at(tuesday!, '08:00'),
    to_time: at(tuesday!, '20:00'),
    mileage_reason: 'Pharmacy run',
  });
  seed.shift(nguyen, { from_time: at(thursday!, '08:00') });
  seed.days(johnson, weekdays(week(-1)), '14:00', '18:00');
  seed.submit(johnson, week(-1), false);

  // This week: Parker has an open shift that began two hours ago (New York wall clock).
  const wallNow = wallClockAt(now, COMPANY_TIME_ZONE).getTime();
  const checkIn = new Date(Math.floor((wallNow - 2 * HOUR_MS) / QUARTER_MS) * QUARTER_MS);
  seed.days(
    parker,
    earlierThisWeek.filter((date) => date < dateOf(checkIn)),
    '09:00',
    '13:00',
  );
  seed.shift(parker, { from_time: checkIn.toISOString() });
  seed.days(johnson, earlierThisWeek, '14:00', '18:00');
  seed.submit(johnson, thisWeek, false);
  seed.days(williams, earlierThisWeek, '08:00', '12:00', careNote);
  seed.days(nguyen, earlierThisWeek, '08:00', '20:00');

  seed.days(miller, [...weekdays(week(-1)), ...earlierThisWeek], '10:00', '16:00');
  seed.days(
    thompson,
    [...weekdays(week(-2)), ...weekdays(week(-1)), ...earlierThisWeek],
    '07:00',
    '15:00',
  );
  seed.submit(thompson, week(-2), true);
  seed.submit(thompson, week(-1), false);

  seed.data.staffingTasks = staffingTasks(now);
  return seed.data;
}

const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const ALL_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function schedule(days: string[], from: string, to: string) {
  return Object.fromEntries(ALL_DAYS.map((day) => [day, days.includes(day) ? { from, to } : {}]));
}

function staffingTasks(now: Date): StaffingTask[] {
  const startIn = (hours: number) => new Date(now.getTime() + hours * HOUR_MS).toISOString();
  const task = (
    id: string,
    hashId: string,
    zip: [string, string, string],
    hoursAhead: number,
    fields: Partial<StaffingTask>,
  ): StaffingTask => ({
    staffing_task_id: id,
    hashId,
    start_of_care_date: startIn(hoursAhead),
    wage: '16',
    shift_type: 'Daily',
    schedule: schedule(WEEKDAY_NAMES, '10am', '6pm'),
    hours_per_week: 40,
    flexible: false,
    requirements: [],
    zip_code: zip[0],
    city: zip[1],
    state: zip[2],
    interview_not_required: false,
    filled_job: false,
    close_reason: null,
    is_live_in: false,
    ...fields,
  });
  const dc: [string, string, string] = ['20001', 'Washington', 'DC'];
  const dcNorth: [string, string, string] = ['20010', 'Washington', 'DC'];
  const arlington: [string, string, string] = ['22201', 'Arlington', 'VA'];
  const bethesda: [string, string, string] = ['20814', 'Bethesda', 'MD'];
  const silverSpring: [string, string, string] = ['20910', 'Silver Spring', 'MD'];
  const alexandria: [string, string, string] = ['22314', 'Alexandria', 'VA'];
  return [
    task('301', 'A1C3F9', dc, -2, { requirements: ['CNA'], interview_not_required: true }),
    task('302', 'B7D210', dcNorth, 3, {
      wage: 17.5,
      schedule: schedule(WEEKDAY_NAMES, '9am', '1pm'),
      hours_per_week: 20,
      flexible: true,
      requirements: ['HHA'],
    }),
    task('303', 'C4E881', arlington, 5.5, {
      wage: '18',
      shift_type: 'Weekend',
      schedule: schedule(['Saturday', 'Sunday'], '8am', '4pm'),
      hours_per_week: 16,
      interview_not_required: true,
    }),
    task('304', 'D90A17', bethesda, 20, {
      wage: 150,
      shift_type: 'Live-in',
      schedule: schedule(ALL_DAYS, '8am', '8pm'),
      hours_per_week: 84,
      requirements: ['CNA', 'HHA'],
      is_live_in: true,
    }),
    task('305', 'E12B4C', silverSpring, 26, {
      wage: '19',
      schedule: schedule(['Monday', 'Wednesday', 'Friday'], '7am', '3pm'),
      hours_per_week: 24,
      flexible: true,
      requirements: ['CNA'],
    }),
    task('306', 'F55C02', alexandria, 48, {
      wage: '16.50',
      shift_type: 'Evening',
      schedule: schedule(['Tuesday', 'Thursday'], '5pm', '9pm'),
      hours_per_week: 8,
      flexible: true,
      interview_not_required: true,
    }),
    task('307', '0A9E73', ['20002', 'Washington', 'DC'], 72, {
      wage: '20',
      schedule: schedule(WEEKDAY_NAMES, '8am', '12pm'),
      hours_per_week: 20,
      requirements: ['LPN'],
    }),
    task('308', '1B8F64', dc, 96, {
      wage: '22',
      shift_type: 'Overnight',
      schedule: schedule(['Monday', 'Tuesday', 'Wednesday', 'Thursday'], '10pm', '6am'),
      hours_per_week: 32,
      requirements: ['RN'],
    }),
    task('309', '2C7D55', bethesda, 144, {
      wage: '17',
      schedule: schedule(['Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'], '9am', '5pm'),
      flexible: true,
      interview_not_required: true,
    }),
    task('310', '3D6C46', arlington, 192, {
      wage: '18.25',
      shift_type: 'Weekend',
      schedule: schedule(['Saturday'], '10am', '6pm'),
      hours_per_week: 8,
      flexible: true,
      requirements: ['STNA'],
    }),
    task('311', '4E5B37', silverSpring, 240, {
      wage: 120,
      shift_type: 'Live-in',
      schedule: schedule(WEEKDAY_NAMES, '7am', '7pm'),
      hours_per_week: 60,
      requirements: ['GNA'],
      is_live_in: true,
    }),
    task('312', '5F4A28', dcNorth, 336, {
      schedule: schedule(WEEKDAY_NAMES, '1pm', '5pm'),
      hours_per_week: 20,
      flexible: true,
      requirements: ['CNA'],
      interview_not_required: true,
    }),
    task('313', '6A3919', dc, 50, { wage: '18', filled_job: true }),
    task('314', '7B2810', alexandria, 120, {
      wage: '17',
      close_reason: 'The family found care elsewhere.',
    }),
    task('315', '8C1701', ['10001', 'New York', 'NY'], 30, { wage: '25' }),
  ];
}

const MANY_JOBS_FIRST_ID = 5000;
const MANY_JOBS_REQUIREMENTS = [[], ['CNA'], ['HHA', 'CNA'], ['RN', 'LPN', 'CNA', 'HHA', 'STNA']];
const MANY_JOBS_DAYS = [WEEKDAY_NAMES, ['Saturday', 'Sunday'], ['Monday', 'Wednesday'], ALL_DAYS];

/**
 * A long list of open jobs in Washington, DC (near zip codes 20001 and 20002), starting one hour
 * apart after the demo jobs, with texts of varying length so that their cards differ in height.
 */
export function manyOpenJobs(now: Date, count: number): StaffingTask[] {
  const firstStart = now.getTime() + 400 * HOUR_MS;
  return Array.from({ length: count }, (_, index) => ({
    staffing_task_id: String(MANY_JOBS_FIRST_ID + index),
    hashId: (0xa00000 + index).toString(16).toUpperCase(),
    start_of_care_date: new Date(firstStart + index * HOUR_MS).toISOString(),
    wage: index % 7 === 0 ? 140 : String(15 + (index % 9)),
    shift_type: ['Daily', 'Weekend', 'Overnight', 'Evening'][index % 4]!,
    schedule: schedule(MANY_JOBS_DAYS[index % MANY_JOBS_DAYS.length]!, '8am', '4pm'),
    hours_per_week: 8 + (index % 5) * 8,
    flexible: index % 2 === 0,
    requirements: MANY_JOBS_REQUIREMENTS[index % MANY_JOBS_REQUIREMENTS.length]!,
    zip_code: '20001',
    city: 'Washington',
    state: 'DC',
    interview_not_required: index % 3 === 0,
    filled_job: false,
    close_reason: null,
    is_live_in: false,
  }));
}
