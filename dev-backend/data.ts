// The records the development backend keeps in memory. A reset replaces the whole set.

export type JobType = 'LIVE_IN' | 'HOURLY';

export const ADL_CODES = [
  'TRANSFERRING',
  'DRESSING',
  'BATHING',
  'TOILETING',
  'CONTINENCE',
  'FEEDING',
  'MEDICATION',
  'SUPERVISION',
  'OTHER',
] as const;
export type AdlCode = (typeof ADL_CODES)[number];

export const CERTIFICATIONS = ['CNA', 'LPN', 'RN', 'HHA', 'STNA', 'GNA'] as const;

export interface Profile {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  address: string;
  city_name: string;
  state_code: string;
  zip_code: string;
  wage: number;
  wage_to: number;
  photo: string | null;
  /** "IN_PROGRESS" once the profile exists, "COMPLETED" once the experience is saved too. */
  fill_state: 'IN_PROGRESS' | 'COMPLETED';
  certifications: string[];
  inHome: boolean;
  nursingHome: boolean;
  hospital: boolean;
  yearsOfExperience: string | null;
}

export interface BankAccount {
  /** The vault's token for the account; the numbers themselves stay with the vault. */
  token: string;
  lastDigits: string;
  isVerified: boolean;
}

export interface UpcomingJob {
  first_name: string;
  last_name: string;
  formatted_start_date: string;
  formatted_start_time: string;
  caregiver_wage: number;
  is_live_in: boolean;
  address1: string;
  city: string;
  state: string;
  zip_code: string;
}

export interface Caregiver {
  userId: number;
  /** Ten digits, the form every incoming number is reduced to. */
  phone: string;
  termsAccepted: boolean;
  /** Where the caregiver registered (by zip code); the profile may name another place. */
  zipCode: string;
  city: string;
  state: string;
  profile: Profile | null;
  /** Full-time caregivers are not offered jobs. */
  offeredJobs: boolean;
  locationEnabled: boolean | null;
  notificationToken: string | null;
  notificationsEnabled: boolean;
  engaged: boolean;
  bankAccount: BankAccount | null;
  upcomingJob: UpcomingJob | null;
  appliedTaskIds: string[];
  declinedTaskIds: string[];
}

export interface Job {
  id: number;
  caregiverUserId: number;
  familyName: string;
  caregiverWage: number;
  jobType: JobType;
  adlRequired: boolean;
  /** Payroll ending date of the job's first week: weeks from here on must be submitted. */
  firstWeek: string;
}

export interface LocationRecord {
  coordinates: Record<string, unknown> | null;
  error: Record<string, unknown> | null;
}

/** A check-in or check-out as received: where, and when the backend had it. */
export interface VisitRecord extends LocationRecord {
  receivedAt: string;
  /** The backend's estimate of when a write sent later was made; null for one sent at once. */
  estimatedAt: string | null;
  /** Fields of the position left out for being out of bounds. */
  droppedPositionFields: string[];
  /** The claimed time of a write sent later could not be trusted (see `visitRecord`). */
  timeUnverified: boolean;
}

export interface Shift {
  id: number;
  job_id: number;
  from_time: string;
  to_time: string | null;
  adls: AdlCode[];
  mileage: number | null;
  mileage_reason: string | null;
  note: string | null;
  checkIn: VisitRecord | null;
  checkOut: VisitRecord | null;
}

export interface Signature {
  type: 'DRAW' | 'WRITE';
  name: string;
  image?: string;
}

export interface Timesheet {
  id: number;
  job_id: number;
  payroll_ending_date: string;
  submittedAt: string;
  /** What was paid for the week; null while pending. */
  paidAmount: number | null;
  signature: Signature | null;
}

export interface DaySchedule {
  from?: string;
  to?: string;
}

export interface StaffingTask {
  staffing_task_id: string;
  hashId: string;
  start_of_care_date: string;
  wage: number | string;
  shift_type: string;
  schedule: Record<string, DaySchedule>;
  hours_per_week: number;
  flexible: boolean;
  requirements: string[];
  city: string;
  state: string;
  zip_code: string;
  interview_not_required: boolean;
  filled_job: boolean;
  close_reason: string | null;
  is_live_in: boolean;
}

export interface DevData {
  caregivers: Caregiver[];
  jobs: Job[];
  shifts: Shift[];
  timesheets: Timesheet[];
  staffingTasks: StaffingTask[];
  nextId: number;
}

export function takeId(data: DevData): number {
  data.nextId += 1;
  return data.nextId;
}

export function ownedJob(data: DevData, caregiver: Caregiver, jobId: number): Job | undefined {
  return data.jobs.find((job) => job.id === jobId && job.caregiverUserId === caregiver.userId);
}

export function openShiftOf(data: DevData, jobId: number): Shift | undefined {
  return data.shifts.find((shift) => shift.job_id === jobId && shift.to_time === null);
}

/**
 * Whether the agency should check a shift's times: its check-in or check-out was sent later from a
 * phone whose clock could not be trusted. Never a reason to refuse the shift.
 */
export function isTimeUnverified(shift: Shift): boolean {
  return Boolean(shift.checkIn?.timeUnverified || shift.checkOut?.timeUnverified);
}

export function timesheetOf(data: DevData, jobId: number, week: string): Timesheet | undefined {
  return data.timesheets.find(
    (timesheet) => timesheet.job_id === jobId && timesheet.payroll_ending_date === week,
  );
}

/** A caregiver as registration makes one: no profile, nothing on file yet. */
export function newCaregiver(
  fields: Partial<Caregiver> & Pick<Caregiver, 'userId' | 'phone'>,
): Caregiver {
  return {
    // The terms of service are accepted on the way to registering.
    termsAccepted: true,
    zipCode: '20001',
    city: 'Washington',
    state: 'DC',
    profile: null,
    offeredJobs: true,
    locationEnabled: null,
    notificationToken: null,
    notificationsEnabled: false,
    engaged: false,
    bankAccount: null,
    upcomingJob: null,
    appliedTaskIds: [],
    declinedTaskIds: [],
    ...fields,
  };
}
