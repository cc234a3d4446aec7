/*
 * Drives the timesheet screens for the journeys: the weeks of a family, the shifts of a week, the
 * submit dialog and the shift editor. A method that leads to another screen clicks and hands back
 * that screen's object, built on the same page and language, so a journey reads as a chain from
 * the week list to the ADL sheet. Apart from `goToSignature`, these methods return without waiting
 * for the new screen, so the caller first waits for one of its locators. Buttons and headings are
 * found by their shown text, looked up by its English key.
 */
import { workTexts } from '../../src/work/workTexts';
import { uiTexts } from '../../src/ui/uiTexts';
import { appUrl } from '../journey';
import { AdlSignatureScreen } from './adlSheet';
import { Screen } from './screen';

/** A family's outstanding weeks. */
export class TimesheetListScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Timesheets') });
  readonly weeks = this.page.getByRole('list').getByRole('link');

  async open(jobId: number) {
    await this.page.goto(`${appUrl()}/work/job/${jobId}/timesheets`);
    return this;
  }

  async openWeek(index: number) {
    // `nth` counts from zero, so `openWeek(1)` opens the second week listed. Callers wait for the
    // expected number of weeks first, or the index could meet a half-filled list.
    await this.weeks.nth(index).click();
    return new ShiftsListScreen(this.page, this.language);
  }
}

/** One week's shifts, its summary, and what the week asks for next. */
export class ShiftsListScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly heading = this.page.getByRole('heading', { name: this.t('Shifts') });
  /**
   * The list is found by its name, which keeps links of other lists on the page out of the row
   * count and the row index.
   */
  readonly rows = this.page
    .getByRole('list', { name: this.t('Shifts of the week') })
    .getByRole('link');
  /** The faults found in the shifts, under their rows. */
  readonly rowMessages = this.page.locator('.week-shift__message');
  readonly submit = this.page.getByRole('button', { name: this.t('SUBMIT') });
  readonly addShift = this.page.getByRole('button', { name: this.t('ADD SHIFT') });
  readonly signAdlSheet = this.page.getByRole('button', { name: this.t('SIGN ADL SHEET') });
  readonly summary = this.page.getByRole('button', { name: this.t('Summary') });
  readonly totalHours = this.page.getByText(this.t('TOTAL HOURS'));

  async submitWeek() {
    await this.submit.click();
    // The object holds locators alone and does not prove that the dialog is open; wait for
    // `question` before acting on it.
    return new SubmitTimesheetModal(this.page, this.language);
  }

  async openShift(row: number) {
    await this.rows.nth(row).click();
    return new ShiftEditorScreen(this.page, this.language);
  }

  async openNewShift() {
    await this.addShift.click();
    return new ShiftEditorScreen(this.page, this.language);
  }
}

/** The question before a week is submitted, and the family's request for a signature after. */
export class SubmitTimesheetModal extends Screen {
  private readonly t = this.texts(workTexts);
  private readonly dialog = this.page.getByRole('dialog');
  readonly question = this.dialog.getByText(
    this.t('Are you sure *you want to submit* this timesheet to your family?'),
  );
  readonly signatureAsked = this.dialog.getByText(
    this.t('Your family requires you to sign your timesheet.'),
  );

  confirm() {
    return this.dialog.getByRole('button', { name: this.t('Yes') }).click();
  }

  /** Follows the family's request to the ADL sheet. */
  async goToSignature() {
    await this.dialog.getByRole('button', { name: this.t('OK') }).click();
    const sheet = new AdlSignatureScreen(this.page, this.language);
    // Waits for the sheet, so that a caller may read `path()` straight away and get the sheet's
    // address, not the week's.
    await sheet.sheet.waitFor();
    return sheet;
  }
}

/** A shift's times to add or change, and its deletion. */
export class ShiftEditorScreen extends Screen {
  private readonly t = this.texts(workTexts);
  readonly addHeading = this.page.getByRole('heading', { name: this.t('Add Shift') });
  readonly editHeading = this.page.getByRole('heading', { name: this.t('Edit Shift') });
  readonly save = this.page.getByRole('button', { name: this.t('SAVE') });
  readonly cancel = this.page.getByRole('button', { name: this.t('CANCEL') });
  readonly back = this.page.getByRole('button', { name: this.texts(uiTexts)('Back') });
  /** SAVE while the shift is on its way. */
  readonly processing = this.page.getByRole('button', {
    name: this.texts(uiTexts)('Processing ...'),
  });
  private readonly dialog = this.page.getByRole('dialog');
  readonly deleteQuestion = this.dialog.getByText(
    this.t('It looks like you’re about to delete this shift. Are you sure you wish to proceed?'),
  );
  readonly deleted = this.dialog.getByRole('heading', {
    name: this.t('Your shift has been *deleted* successfully.'),
  });

  /** The shift's id, from the screen's address. */
  shiftId() {
    // The id is the last segment but one: an address ending in `/42/edit` gives 42. On the address
    // for adding a shift that segment is a date, and the result is NaN.
    return Number(this.path().split('/').at(-2));
  }

  /** Opens a time's picker, moves its minutes up a step as many times as asked, and accepts. */
  async pickTime(time: 'Edit check in time' | 'Edit check out time', laterBy = 0) {
    await this.page.getByRole('button', { name: this.t(time) }).click();
    const later = this.dialog.getByRole('button', {
      name: this.t('Increase {name}', { name: this.t('minutes') }),
    });
    // Each click is awaited before the next. With `laterBy` 0 the time is accepted as the picker
    // opened with it; one step turns 08:00 into 08:15 in the slow-edit journey.
    for (let step = 0; step < laterBy; step += 1) await later.click();
    await this.dialog.getByRole('button', { name: this.t('ACCEPT') }).click();
    // `dialog` matches whichever dialog is on the page, so the closing one must be gone before the
    // next picker or question is looked for.
    await this.dialog.waitFor({ state: 'detached' });
  }

  async askToDelete() {
    await this.page.getByRole('button', { name: this.holding(this.t('DELETE SHIFT')) }).click();
    // Once the question shows, the Yes that `confirmDeletion` presses belongs to it.
    await this.deleteQuestion.waitFor();
  }

  confirmDeletion() {
    return this.dialog.getByRole('button', { name: this.t('Yes') }).click();
  }

  closeDeleted() {
    // Without `exact`, Playwright takes a name as a case-insensitive part of the text, and a
    // longer label containing "close" would match too.
    return this.dialog.getByRole('button', { name: this.t('CLOSE'), exact: true }).click();
  }
}
