/** The certifications a caregiver can tick, in the order the backend receives them. */
export const CERTIFICATIONS = ['CNA', 'LPN', 'RN', 'HHA', 'STNA', 'GNA'] as const;

export type CertificationField = 'cna' | 'lpn' | 'rn' | 'hha' | 'stna' | 'gna';
export type PlaceField = 'inHome' | 'nursingHome' | 'hospital';
export type ExperienceFlag = CertificationField | PlaceField;

export interface YearsOption {
  /** "0" to "25". */
  value: string;
  label: string;
}

export type ExperienceForm = Record<ExperienceFlag, boolean> & {
  yearsOfExperience: YearsOption | null;
};

/** The form always starts empty: it is not filled from the caregiver record. */
export const EMPTY_EXPERIENCE_FORM: ExperienceForm = {
  cna: false,
  lpn: false,
  rn: false,
  hha: false,
  stna: false,
  gna: false,
  inHome: false,
  nursingHome: false,
  hospital: false,
  yearsOfExperience: null,
};

const MAX_YEARS = 25;

const yearsLabel = (years: number) =>
  years === 0 ? 'None' : years === 1 ? '1 year' : `${years} years`;

/** "None", "1 year", "2 years" ... "25 years". */
export const YEARS_OPTIONS: readonly YearsOption[] = Array.from(
  { length: MAX_YEARS + 1 },
  (_, years) => ({ value: String(years), label: yearsLabel(years) }),
);

export const YEARS_MANDATORY_MESSAGE =
  'Years of Caregiving Experience is mandatory and should be a value between 0 and 25.';

/** Why the form cannot be sent, or null when it can. */
export function experienceProblem(form: ExperienceForm): typeof YEARS_MANDATORY_MESSAGE | null {
  const value = form.yearsOfExperience?.value;
  const valid = value !== undefined && /^\d{1,2}$/.test(value) && Number(value) <= MAX_YEARS;
  return valid ? null : YEARS_MANDATORY_MESSAGE;
}

export interface ExperienceSaveBody {
  certifications: string[];
  inHome: boolean;
  nursingHome: boolean;
  hospital: boolean;
  yearsOfExperience: string;
}

/** The body of PUT /caregiver/experience; call only for a form without a problem. */
export function experienceSaveBody(form: ExperienceForm): ExperienceSaveBody {
  return {
    certifications: CERTIFICATIONS.filter((code) => form[code.toLowerCase() as CertificationField]),
    inHome: form.inHome,
    nursingHome: form.nursingHome,
    hospital: form.hospital,
    yearsOfExperience: form.yearsOfExperience?.value ?? '',
  };
}

/** The button reads SAVE only for a caregiver whose profile is already complete. */
export const isProfileCompleted = (fillState: unknown) => fillState === 'COMPLETED';
