/** Why a new offline check-in is not kept, as the caregiver reads it. */
export const CHECK_IN_LIMITS = {
  'lists-too-old':
    'Your families list is too old to check in without a connection. Please connect to check in.',
  'queue-full':
    'Too many visit records wait to be sent. Please connect to send them before you check in again.',
  'queue-too-old':
    'Visit records have waited too long to be sent. Please connect to send them, or call your agency.',
} as const;
export type CheckInLimit = keyof typeof CHECK_IN_LIMITS;
