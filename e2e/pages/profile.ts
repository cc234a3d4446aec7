import { onboardingTexts } from '../../src/onboarding/onboardingTexts';
import { appUrl } from '../journey';
import { Screen } from './screen';

type ProfileField =
  'City' | 'Zip Code' | 'First Name' | 'Last Name' | 'Email Address' | 'Street Address';

/** The profile's first step: name, contact, address and the desired rates. */
export class ProfileScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  /** The heading of a first profile. */
  readonly createHeading = this.page.getByRole('heading', {
    name: this.t("Let's make sure your profile is complete"),
  });
  readonly editHeading = this.page.getByRole('heading', { name: this.t('Edit Profile') });
  readonly lowestRate = this.page.getByRole('slider', { name: this.t('Lowest desired rate') });
  readonly highestRate = this.page.getByRole('slider', { name: this.t('Highest desired rate') });
  readonly rateTrack = this.page.locator('.wage-slider__track');
  readonly next = this.page.getByRole('button', { name: this.t('NEXT') });
  /** The state as the browser's autofill sees it: a native list beside the shown one. */
  readonly autofilledState = this.page.locator('select[autocomplete="address-level1"]');
  readonly shownState = this.page.locator('.user-profile-state__single-value');

  /** The query names the job that the profile was started from, if any. */
  async open(query = '') {
    await this.page.goto(`${appUrl()}/user-profile${query}`);
    return this;
  }

  field(name: ProfileField) {
    return this.page.getByRole('textbox', { name: this.t(name) });
  }
}

/** The profile's second step: certifications, places of work and years of experience. */
export class ExperienceScreen extends Screen {
  private readonly t = this.texts(onboardingTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Tell us about yourself!') });
  readonly apply = this.page.getByRole('button', { name: this.t('APPLY') });

  async open(query = '') {
    await this.page.goto(`${appUrl()}/user-profile/background${query}`);
    await this.heading.waitFor();
    return this;
  }

  /** A certification (named as the backend names it) or a place of work. */
  choice(name: string) {
    return this.page.getByRole('checkbox', { name });
  }

  /** Opens the list from the keyboard, as it opens from a tap, and picks the label shown. */
  async chooseYears(label: string) {
    await this.page
      .getByRole('combobox', { name: this.t('Years of Caregiving Experience') })
      .focus();
    await this.page.keyboard.press('ArrowDown');
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }
}

/** The thanks for a completed profile. */
export class ProfileSuccessModal extends Screen {
  private readonly t = this.texts(onboardingTexts);
  readonly dialog = this.page.getByRole('dialog', { name: this.t('Thank you!') });
  readonly message = this.dialog.getByText(this.t('Your profile has been successfully created.'));
  readonly ok = this.dialog.getByRole('button', { name: this.t('OK') });
}
