import { onboardingTexts } from '../../src/onboarding/onboardingTexts';
import { appUrl } from '../journey';
import { CodeScreen } from './signIn';
import { Screen } from './screen';

/** Direct deposit at "/bank-account": the account on file, or the steps that link one. */
export class BankSetupScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  readonly heading = this.page.getByRole('heading', {
    name: this.t('Set up your direct deposit so you can get paid!'),
  });
  readonly edit = this.page.getByRole('button', { name: this.t('Edit') });
  readonly notVerified = this.page.getByText(
    this.t('Account information not verified. Please re-enter!'),
  );
  readonly routingNumber = this.page.getByRole('textbox', { name: this.t('Routing Number') });
  readonly accountNumber = this.page.getByRole('textbox', { name: this.t('Account Number') });
  readonly accountHeading = this.page.getByRole('heading', {
    name: this.t('Next, enter your Account Number'),
  });
  readonly confirmHeading = this.page.getByRole('heading', {
    name: this.t('Please confirm your Account Number'),
  });
  readonly linked = this.page.getByText(this.t('Successfully Linked Bank Account.'));
  readonly ok = this.page.getByRole('button', { name: this.t('OK') });

  async open() {
    await this.page.goto(`${appUrl()}/bank-account`);
    return this;
  }

  /** The account on file, shown by its last digits. */
  accountOnFile(lastDigits: string) {
    return this.page.getByText(`\u00b7\u00b7\u00b7\u00b7 ${lastDigits}`);
  }

  /** Texts a code to the caregiver's number; its boxes come next, once it is sent. */
  async sendCode() {
    await this.page.getByRole('button', { name: this.t('SEND CODE') }).click();
    return new CodeScreen(this.page, this.language).shown();
  }

  next() {
    return this.page.getByRole('button', { name: this.t('NEXT') }).click();
  }
}
