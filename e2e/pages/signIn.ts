import { onboardingTexts } from '../../src/onboarding/onboardingTexts';
import { uiTexts } from '../../src/ui/uiTexts';
import { appUrl } from '../journey';
import { Screen } from './screen';

/** The first screen: the phone number that a code is texted to. */
export class PhoneNumberScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  readonly phoneNumber = this.page.getByRole('textbox', { name: this.t('Phone number') });

  async open() {
    await this.page.goto(`${appUrl()}/login`);
    await this.phoneNumber.waitFor();
    return this;
  }

  /** Types the number key by key, as a caregiver does. */
  typePhoneNumber(phoneNumber: string) {
    return this.phoneNumber.pressSequentially(phoneNumber.replace(/\D/g, ''));
  }

  async askForCode() {
    await this.page.getByRole('button', { name: this.t('NEXT') }).click();
    return new CodeScreen(this.page, this.language).shown();
  }
}

/** The six boxes of a texted code, at sign-in and before direct deposit. */
export class CodeScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  private readonly ui = this.texts(uiTexts);

  async shown() {
    await this.page
      .getByRole('heading', { name: this.t("We've sent you a text with a verification code") })
      .waitFor();
    return this;
  }

  private box(position: number) {
    return this.page.getByRole('textbox', {
      name: this.ui('Digit {position} of {count}', { position, count: 6 }),
    });
  }

  /** The boxes' digits now. */
  digits() {
    return Promise.all([1, 2, 3, 4, 5, 6].map((position) => this.box(position).inputValue()));
  }

  /** Types the digits as a caregiver does: into the first box, the focus moving on by itself. */
  async typeCode(code: string) {
    await this.box(1).click();
    await this.page.keyboard.type(code);
  }
}

/** The latest terms of service, asked before anything else is shown. */
export class TermsScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  readonly question = this.page.getByText(this.t('Do you agree to'));
  readonly yes = this.page.getByRole('button', { name: this.t('YES') });

  accept() {
    return this.yes.click();
  }
}

/** Registration's last step: the zip code that the jobs are found near. */
export class ZipCodeScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Show me jobs in my area!') });
  readonly zipCode = this.page.getByRole('textbox', { name: this.t('Enter your zip code') });
  readonly showJobs = this.page.getByRole('button', { name: this.t('SHOW JOBS') });
}
