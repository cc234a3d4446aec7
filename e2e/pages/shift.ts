import { workTexts } from '../../src/work/workTexts';
import { uiTexts } from '../../src/ui/uiTexts';
import { appUrl } from '../journey';
import { Screen } from './screen';

/** The open visit: its times, ADLs, note, mileage and CHECK OUT. */
export class MyShiftScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('My Shift') });
  readonly checkInTime = this.page.getByText(this.t('CHECK IN TIME'));
  readonly checkOutButton = this.page.getByRole('button', {
    name: this.holding(this.t('CHECK OUT')),
  });
  /** The mileage button once the shift has mileage. */
  readonly mileageAdded = this.page.getByRole('button', {
    name: `${this.t('Add Mileage')} ${this.t('(added)')}`,
  });

  /** Opened straight from its address. */
  async open(path: string) {
    await this.page.goto(`${appUrl()}${path}`);
    await this.heading.waitFor();
    return this;
  }

  /** The shift's id, from the screen's address. */
  shiftId() {
    return this.path().split('/')[5]!;
  }

  async addAdls() {
    await this.page.getByRole('button', { name: this.holding(this.t("Add ADL'S")) }).click();
    return new AddAdlScreen(this.page, this.language);
  }

  async addNote() {
    await this.page.getByRole('button', { name: this.holding(this.t('Add Note')) }).click();
    return new AddNoteScreen(this.page, this.language);
  }

  async addMileage() {
    await this.page.getByRole('button', { name: this.holding(this.t('Add Mileage')) }).click();
    return new AddMileageScreen(this.page, this.language);
  }

  async checkOut() {
    await this.checkOutButton.click();
    return new CheckOutModal(this.page, this.language);
  }
}

/** The activities of daily living to choose for the shift. */
export class AddAdlScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Add Adls') });

  choose(adl: 'Bathing' | 'Feeding') {
    return this.page.getByRole('button', { name: this.t(adl) }).click();
  }

  /** Saves the choice; the note comes next. */
  async save() {
    await this.page.getByRole('button', { name: this.t('SAVE') }).click();
    return new AddNoteScreen(this.page, this.language);
  }
}

export class AddNoteScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Add Note') });
  readonly cancel = this.page.getByRole('button', { name: this.t('CANCEL') });
  readonly note = this.page.getByRole('textbox', { name: this.t('NOTE') });
  readonly save = this.page.getByRole('button', { name: this.t('SAVE') });
}

/** The mileage of the shift, behind a notice about what may be reported. */
export class AddMileageScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly notice = this.page.getByText(
    this.t(
      'Only report mileage that has been pre-approved by the family for this shift. The family will have an opportunity to review and approve your mileage reimbursements.',
    ),
  );
  readonly miles = this.page.getByRole('spinbutton', { name: this.t('ADD MILES') });
  readonly reason = this.page.getByRole('textbox', { name: this.t('ADD REASON') });
  readonly save = this.page.getByRole('button', { name: this.t('SAVE') });

  async cancel() {
    await this.page.getByRole('button', { name: this.t('CANCEL') }).click();
    return new CancelChangesQuestion(this.page, this.language);
  }

  acceptNotice() {
    return this.page.getByRole('button', { name: this.t('OK') }).click();
  }
}

/** The question before a screen's unsaved changes are dropped. */
export class CancelChangesQuestion extends Screen {
  private readonly t = this.texts(workTexts);
  readonly dialog = this.page.getByRole('dialog', {
    name: this.t('Are you sure you want to cancel? You will lose all unsaved changes.'),
  });

  /** No keeps the screen and its changes. */
  async stay() {
    await this.dialog.getByRole('button', { name: this.texts(uiTexts)('CANCEL') }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

/** The check-out question with its proposed time, and the answer. */
export class CheckOutModal extends Screen {
  private readonly t = this.texts(workTexts);
  readonly question = this.page.getByText(
    this.t('If you are ready to *check out* please confirm your check out time.'),
  );
  readonly checkedOut = this.page.getByRole('heading', {
    name: this.t('You have been *successfully* checked out.'),
  });

  confirm() {
    return this.page.getByRole('button', { name: this.t('Yes') }).click();
  }

  close() {
    return this.page.getByRole('button', { name: this.t('CLOSE'), exact: true }).click();
  }
}
