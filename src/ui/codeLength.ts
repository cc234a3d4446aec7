/** The digits of a one-time code, and of the direct-deposit verification code. */
export const CODE_LENGTH = 6;
