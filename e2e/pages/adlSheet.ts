import { uiTexts } from '../../src/ui/uiTexts';
import { workTexts } from '../../src/work/workTexts';
import { Screen } from './screen';

/** The family's ADL sheet of a submitted week, and the caregiver's signature under it. */
export class AdlSignatureScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly sheet = this.page.getByRole('img', { name: this.t('ADL sheet') });
  readonly heading = this.page.getByRole('heading', { name: this.t('ADL Sheet') });
  readonly consent = this.page.getByText(
    this.t('By clicking sign, I consent to using digital signatures.'),
  );
  readonly signatureBox = this.page.locator('.signature-box');
  /** A typed signature, as the sheet shows it. */
  readonly writtenSignature = this.page.locator('.signature-box__written');
  readonly drawnSignature = this.page.getByRole('img', { name: this.t('Drawn signature') });

  async openSignature() {
    await this.page.getByRole('button', { name: this.t('Click here to sign') }).click();
    return new SignatureModal(this.page, this.language);
  }

  /** Submits the signature; the consent question comes next. */
  submit() {
    return this.page.getByRole('button', { name: this.t('Submit') }).click();
  }

  /** Answers the consent question. */
  sign() {
    return this.page
      .getByRole('dialog')
      .getByRole('button', { name: this.t('Sign') })
      .click();
  }
}

/** The signature dialog: a name written in the handwriting face, or drawn on the pad. */
export class SignatureModal extends Screen {
  private readonly t = this.texts(workTexts);
  readonly typedName = this.page.getByPlaceholder(this.t('Type your name here'));
  readonly nameUnderDrawing = this.page.getByPlaceholder(this.t('Write your name here'));
  readonly pad = this.page.getByRole('img', { name: this.t('Signature drawing pad') });
  readonly clear = this.page.getByRole('button', { name: this.t('Clear') });
  readonly apply = this.page.getByRole('button', { name: this.t('Apply') });
  readonly signFirst = this.page.getByText(this.t('Please sign before proceeding'));

  drawTab() {
    return this.page.getByRole('button', { name: this.t('Draw') }).click();
  }

  closeBanner() {
    return this.page
      .getByRole('button', { name: this.texts(uiTexts)('Close Notification') })
      .click();
  }
}
