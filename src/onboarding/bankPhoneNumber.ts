import { formatPhoneNumberWithPrefix } from '../core/device/phoneFormat';

/**
 * The caregiver's number as the set-up shows it: reduced to digits and "+", then formatted with
 * the optional country prefix; a number that fits no pattern shows as reduced.
 */
export const displayedPhoneNumber = (phoneNumber: string) =>
  formatPhoneNumberWithPrefix(phoneNumber.replace(/[^\d+]/g, ''));
