/** Which of the ADL sheet's modals are open. */
export interface AdlSheetModals {
  signature: boolean;
  cancelSignature: boolean;
  confirmation: boolean;
}

export const NO_MODALS: AdlSheetModals = {
  signature: false,
  cancelSignature: false,
  confirmation: false,
};

/**
 * The device's back button never leaves the sheet: with nothing open it asks whether to give up
 * signing; otherwise it closes what is open, the questions before the signature pad.
 */
export function afterBackButton(modals: AdlSheetModals): AdlSheetModals {
  if (modals.cancelSignature || modals.confirmation)
    return { ...modals, cancelSignature: false, confirmation: false };
  if (modals.signature) return { ...modals, signature: false };
  return { ...modals, cancelSignature: true };
}
