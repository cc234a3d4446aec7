/** The direct deposit set-up, one step at a time, in this order. */
export const BANK_STEPS = [
  'edit-account',
  'phone-number',
  'verify-code',
  'routing-number',
  'account-number',
  'account-number-verification',
] as const;

export type BankStep = (typeof BANK_STEPS)[number];

/** The steps that take the bank numbers; one screen stays in place across them. */
export type NumberStep = Extract<
  BankStep,
  'routing-number' | 'account-number' | 'account-number-verification'
>;

export const isNumberStep = (step: BankStep): step is NumberStep =>
  step === 'routing-number' || step === 'account-number' || step === 'account-number-verification';

/** The step after `step`; the last one has none and stays. */
export function stepAfter(step: BankStep): BankStep {
  return BANK_STEPS[BANK_STEPS.indexOf(step) + 1] ?? step;
}

export const NUMBER_STEP_TEXTS = {
  'routing-number': {
    headerText: "Enter your bank's 9-digit Routing Number",
    cardHeaderText: 'Routing Number',
  },
  'account-number': {
    headerText: 'Next, enter your Account Number',
    cardHeaderText: 'Account Number',
  },
  'account-number-verification': {
    headerText: 'Please confirm your Account Number',
    cardHeaderText: 'Account Number',
  },
} as const satisfies Record<NumberStep, { headerText: string; cardHeaderText: string }>;

export type NumberStepTexts = (typeof NUMBER_STEP_TEXTS)[NumberStep];
