import type { Locator } from 'playwright-core';
import { LANGUAGE_NAMES, type Language } from '../../src/core/language/language';
import { jobsTexts } from '../../src/jobs/jobsTexts';
import { sideMenuTexts } from '../../src/jobs/sideMenuTexts';
import { uiTexts } from '../../src/ui/uiTexts';
import { appUrl } from '../journey';
import { Screen } from './screen';

/** The frame that the open jobs page and My Work share: the MY WORK tab in its header. */
export class HomeScreen extends Screen {
  readonly myWorkTab = this.page.getByRole('button', { name: this.texts(uiTexts)('MY WORK') });
}

/** The open jobs page at "/". */
export class JobsScreen extends HomeScreen {
  private readonly t = this.texts(jobsTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('OPEN JOBS'), level: 1 });
  readonly cards = this.page.getByRole('article');
  /** The cards of the jobs still open to an application. */
  readonly openCards = this.cards.filter({
    has: this.page.getByRole('button', { name: this.t('APPLY') }),
  });
  /** The list that scrolls under the header. */
  readonly list = this.page.locator('.pull-to-refresh__area');
  readonly menuButton = this.page.getByRole('button', { name: this.t('Open menu') });
  /** The card above the list that offers to turn notifications on. */
  readonly notificationsCard = this.page.getByRole('region', { name: this.t('Get Working') });
  /** What a caregiver who is not offered jobs finds in place of the list. */
  readonly lookingForYou = this.page.getByRole('heading', {
    name: this.t("We're looking for you"),
  });

  async open() {
    await this.page.goto(`${appUrl()}/`);
    return this;
  }

  card(element: Locator) {
    return new JobCard(this.page, this.language, element);
  }

  cardOf(jobId: string) {
    return this.card(this.page.locator(`#jobs-card-${jobId}`));
  }

  async openMenu() {
    await this.menuButton.click();
    return new SideMenu(this.page, this.language);
  }

  notificationsOffer() {
    return new TurnOnNotificationsModal(this.page, this.language);
  }
}

/** One job on the open jobs page. */
export class JobCard extends Screen {
  private readonly t = this.texts(jobsTexts);
  readonly appliedMark: Locator;

  constructor(
    page: Screen['page'],
    language: Language,
    readonly element: Locator,
  ) {
    super(page, language);
    this.appliedMark = element.getByRole('img', { name: this.t('Already applied') });
  }

  /** The card's "Ref No.: ..." line. */
  async reference() {
    return (await this.element.locator('.job-card__tag').first().textContent())?.trim();
  }

  async apply() {
    await this.element.getByRole('button', { name: this.t('APPLY') }).click();
    return new ApplySuccessModal(this.page, this.language);
  }
}

/** What the caregiver is told after applying. */
export class ApplySuccessModal extends Screen {
  private readonly t = this.texts(jobsTexts);
  readonly dialog = this.page.getByRole('dialog');
  readonly heading = this.dialog.getByRole('heading', { name: this.t('What to expect') });

  async close() {
    await this.dialog.getByRole('button', { name: this.t('Close') }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

/** The offer to turn notifications on, made once to a caregiver with a profile. */
export class TurnOnNotificationsModal extends Screen {
  private readonly t = this.texts(jobsTexts);
  readonly dialog = this.page.getByRole('dialog', { name: this.t('Get Working') });
  readonly turnOn = this.dialog.getByRole('button', { name: this.t('TURN ON NOTIFICATIONS') });

  async close() {
    await this.dialog.getByRole('button', { name: this.t('Close') }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

/** The side menu, opened from the header. */
export class SideMenu extends Screen {
  private readonly t = this.texts(sideMenuTexts);
  readonly dialog = this.page.getByRole('dialog', { name: this.t('Menu'), exact: true });
  readonly logOut = this.dialog.getByRole('button', { name: this.t('Log out') });
  readonly contactUs = this.dialog.getByRole('button', { name: this.t('Contact Us') });

  /** The button that shows the app in a language, pressed while it is the one shown. */
  languageButton(language: Language, { pressed }: { pressed?: boolean } = {}) {
    return this.dialog.getByRole('button', { name: LANGUAGE_NAMES[language], pressed });
  }

  /** Shows the app in another language; the menu it leaves open is worded in that language. */
  async choose(language: Language) {
    await this.languageButton(language).click();
    const menu = new SideMenu(this.page, language);
    await menu.logOut.waitFor();
    return menu;
  }

  async askToLogOut() {
    await this.logOut.click();
    return new LogOutQuestion(this.page, this.language);
  }

  /** Escape closes the menu, as the back key does. */
  async close() {
    await this.page.keyboard.press('Escape');
    await this.dialog.waitFor({ state: 'hidden' });
  }
}

/** The question before logging out. */
export class LogOutQuestion extends Screen {
  private readonly t = this.texts(sideMenuTexts);
  readonly dialog = this.page.getByRole('dialog', { name: this.t('Log out') });
  readonly question = this.dialog.getByText(
    this.t('Are you sure that you want to logout? You will need to log in to use the app again.'),
  );

  /** No keeps the caregiver signed in, in the menu. */
  async stay() {
    await this.dialog.getByRole('button', { name: this.t('No') }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

/** The sample page shown to a user without a profile. */
export class SampleJobsScreen extends Screen {
  private readonly t = this.texts(jobsTexts);
  readonly heading = this.page.getByRole('heading', {
    name: this.t('Recently Filled Jobs Near You!'),
  });
  readonly filledButtons = this.page.getByRole('button', { name: this.t('FILLED') });
  readonly getStarted = this.page.getByRole('button', { name: this.t('GET STARTED') });
}
