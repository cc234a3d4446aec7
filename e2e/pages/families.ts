import type { Locator } from 'playwright-core';
import type { Language } from '../../src/core/language/language';
import { workTexts } from '../../src/work/workTexts';
import { appUrl } from '../journey';
import { HomeScreen } from './jobs';
import { Screen } from './screen';
import { MyShiftScreen } from './shift';

/** My Work: the families, and the work history in the other tab. */
export class FamiliesScreen extends HomeScreen {
  private readonly t = this.texts(workTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Families'), level: 1 });

  async open() {
    await this.page.goto(`${appUrl()}/work`);
    return this;
  }

  tab(name: 'Upcoming' | 'History', { selected }: { selected?: boolean } = {}) {
    return this.page.getByRole('tab', { name: this.t(name), selected });
  }

  card(family: string) {
    return new FamilyCard(this.page, this.language, family);
  }

  async showHistory() {
    await this.tab('History').click();
    return new WorkHistoryList(this.page, this.language);
  }
}

/** A family's card on My Work, with its CHECK IN or CHECK OUT. */
export class FamilyCard extends Screen {
  private readonly t = this.texts(workTexts);
  readonly element: Locator;
  readonly checkInButton: Locator;
  readonly checkOutButton: Locator;

  constructor(page: Screen['page'], language: Language, family: string) {
    super(page, language);
    this.element = page.getByRole('listitem').filter({ hasText: family });
    this.checkInButton = this.element.getByRole('button', { name: this.t('CHECK IN') });
    this.checkOutButton = this.element.getByRole('button', { name: this.t('CHECK OUT') });
  }

  async checkIn() {
    await this.checkInButton.click();
    return new CheckInModal(this.page, this.language);
  }

  /** The open visit's shift screen. */
  async checkOut() {
    await this.checkOutButton.click();
    const shift = new MyShiftScreen(this.page, this.language);
    await shift.heading.waitFor();
    return shift;
  }
}

/** The question before a check-in, and its answer. */
export class CheckInModal extends Screen {
  private readonly t = this.texts(workTexts);
  private readonly dialog = this.page.getByRole('dialog');
  readonly question = this.dialog.getByText(this.t('Are you ready to begin your shift?'));
  readonly checkedIn = this.dialog.getByText(this.t('You have successfully checked in.'));

  confirm() {
    return this.dialog.getByRole('button', { name: this.t('Yes') }).click();
  }

  /** Closes the answer; the app goes on to the new visit's shift screen. */
  async close() {
    await this.dialog.getByRole('button', { name: this.t('CLOSE') }).click();
    return new MyShiftScreen(this.page, this.language);
  }
}

/** My Work's history: the paid and pending weeks, found by their English wording. */
export class WorkHistoryList extends Screen {
  readonly weeks = this.page.getByRole('button', { name: /^Week of/ });
  readonly weekSummaries = this.page.getByText(/shifts? worked - \d+\.\d\d hours/);
}
