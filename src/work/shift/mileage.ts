import { asWritten, type Translate } from '../../core/language/catalogue';
import type { workTexts } from '../workTexts';
/** Miles as the field keeps them: a whole number, or empty. */
export type Miles = number | '';

/** The leading whole number of the field's text ("12.7" keeps 12), or empty. */
export function readMiles(text: string): Miles {
  const miles = Number.parseInt(text, 10);
  return Number.isNaN(miles) ? '' : miles;
}

/** A stored mileage (a number, or text after editing) read as a whole number. */
export const storedMiles = (mileage: number | string | null | undefined): Miles =>
  mileage === null || mileage === undefined ? '' : readMiles(String(mileage));

/** The slice's mileage as the screen starts with it; nothing and zero both start empty. */
export function initialMiles(mileage: number | string | null | undefined): Miles {
  const miles = storedMiles(mileage);
  return miles === 0 ? '' : miles;
}

/** Whether a stored mileage counts as miles driven (the badge). */
export const hasMiles = (mileage: number | string | null | undefined) => {
  const miles = storedMiles(mileage);
  return miles !== '' && miles !== 0;
};

/** Spaces and line breaks alone are no reason: the backend refuses such a week on submission. */
const isBlank = (reason: string) => reason.trim() === '';

/**
 * Why a pair of miles and reason cannot be saved, checked in this order, or null when it can.
 * Both empty passes: it clears the mileage.
 */
export function mileageError(
  miles: Miles,
  reason: string,
  maxMileage: number,
  t: Translate<typeof workTexts> = asWritten,
): string | null {
  const noMiles = miles === '' || miles === 0;
  const noReason = isBlank(reason);
  if (noMiles && !noReason) return t('Please provide mileage.');
  if (!noMiles && noReason) return t('Please provide a reason for the recorded miles.');
  if (!noReason && (typeof miles !== 'number' || miles < 0 || miles > maxMileage)) {
    return t('The mileage must be a number between 1 and {maxMileage}.', { maxMileage });
  }
  return null;
}

/** The field a refusal of `mileageError` is about: the reason when it is missing, else the miles. */
export const refusedMileageField = (reason: string): 'miles' | 'reason' =>
  isBlank(reason) ? 'reason' : 'miles';

/** The fields the backend takes: no miles and no reason are sent as null. */
export const mileageForBackend = (miles: Miles, reason: string) => ({
  mileage: miles === '' || miles === 0 ? null : miles,
  mileage_reason: isBlank(reason) ? null : reason,
});
