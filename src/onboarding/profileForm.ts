import { defaultAvatar } from '../core/store/operations';
import type { UserData } from '../core/store/records';

export interface StateOption {
  value: string;
  label: string;
}

export interface WageRange {
  min: number;
  max: number;
}

/** The profile as the editor holds it while it is shown. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  city_name: string;
  state: StateOption | null;
  zip_code: string;
  photo: string;
  profileCompleted: boolean;
  wageRange: WageRange;
}

/** The text fields of the form, by the names the backend also uses to mark them. */
export type ProfileTextField =
  'firstName' | 'lastName' | 'email' | 'address' | 'city_name' | 'zip_code';

/** Every form field a failure may mark. */
export type ProfileField = ProfileTextField | 'state' | 'wageRange';

/** The fields the caregiver has changed on the form, with what she made of them. */
export type ProfileEdits = Partial<Pick<ProfileForm, ProfileField>>;

export const PROFILE_FIELDS: readonly ProfileField[] = [
  'firstName',
  'lastName',
  'email',
  'address',
  'city_name',
  'zip_code',
  'state',
  'wageRange',
];

export const WAGE_LIMITS = { min: 10, max: 30 } as const;
export const DEFAULT_WAGE_RANGE: WageRange = { min: 13, max: 17 };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The leading whole number of a wage ("14.75" gives 14); the fallback when there is none or it is 0. */
function wageFrom(value: unknown, fallback: number): number {
  const whole =
    typeof value === 'number' || typeof value === 'string' ? parseInt(String(value), 10) : NaN;
  return Number.isNaN(whole) || whole === 0 ? fallback : whole;
}

const withinLimits = (value: number) => Math.min(Math.max(value, WAGE_LIMITS.min), WAGE_LIMITS.max);

/**
 * The range the slider can show: each end within the slider's limits, and the upper end never
 * below the lower one (a record with only `wage` 20 would otherwise cross the handles).
 */
export function wageRangeOf(userData: Pick<UserData, 'wage' | 'wage_to'>): WageRange {
  const min = withinLimits(wageFrom(userData.wage, DEFAULT_WAGE_RANGE.min));
  const max = withinLimits(wageFrom(userData.wage_to, DEFAULT_WAGE_RANGE.max));
  return { min, max: Math.max(min, max) };
}

/** The form filled from the caregiver record. */
export function profileFormOf(userData: UserData): ProfileForm {
  const stateCode = text(userData.state_code);
  return {
    firstName: text(userData.first_name),
    lastName: text(userData.last_name),
    email: text(userData.email),
    address: text(userData.address),
    city_name: text(userData.city_name),
    state: stateCode ? { value: stateCode, label: stateCode } : null,
    zip_code: text(userData.zip_code),
    photo: text(userData.photo) || defaultAvatar,
    profileCompleted: text(userData.fill_state) !== '',
    wageRange: wageRangeOf(userData),
  };
}

/** What POST or PUT /caregiver takes, every text trimmed. */
export interface ProfileSaveBody {
  wageFrom: number;
  wageTo: number;
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  zipCode: string;
  city: string;
  state: string;
}

export function profileSaveBody(form: ProfileForm): ProfileSaveBody {
  return {
    wageFrom: form.wageRange.min,
    wageTo: form.wageRange.max,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    address: form.address.trim(),
    zipCode: form.zip_code.trim(),
    city: form.city_name.trim(),
    state: form.state?.value ?? '',
  };
}

export const isSameSaveBody = (a: ProfileSaveBody, b: ProfileSaveBody) =>
  (Object.keys(a) as (keyof ProfileSaveBody)[]).every((field) => a[field] === b[field]);
