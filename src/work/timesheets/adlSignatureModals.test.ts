import { describe, expect, it } from 'vitest';
import { afterBackButton, NO_MODALS } from './adlSignatureModals';

describe('afterBackButton', () => {
  it.each([
    ['nothing open: asks whether to give up', NO_MODALS, { ...NO_MODALS, cancelSignature: true }],
    ['the signature pad: closes it', { ...NO_MODALS, signature: true }, NO_MODALS],
    ['the give-up question: closes it', { ...NO_MODALS, cancelSignature: true }, NO_MODALS],
    ['the signing question: closes it', { ...NO_MODALS, confirmation: true }, NO_MODALS],
    [
      'both questions: closes both',
      { ...NO_MODALS, confirmation: true, cancelSignature: true },
      NO_MODALS,
    ],
    [
      'a question over the pad: closes the question only',
      { signature: true, confirmation: false, cancelSignature: true },
      { ...NO_MODALS, signature: true },
    ],
  ])('%s', (_, before, after) => {
    expect(afterBackButton(before)).toEqual(after);
  });
});
