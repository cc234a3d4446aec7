import type { Translate } from '../core/language/catalogue';
import { UNREADABLE_SHIFT_MESSAGE } from './shift/shiftRecord';
import { UNREADABLE_ADL_SHEET_MESSAGE } from './timesheets/adlSheetApi';
import { UNREADABLE_WEEK_MESSAGE, UNREADABLE_WEEKS_MESSAGE } from './timesheets/timesheetsApi';
import type { workTexts } from './workTexts';

const UNREADABLE_MESSAGES = [
  UNREADABLE_SHIFT_MESSAGE,
  UNREADABLE_ADL_SHEET_MESSAGE,
  UNREADABLE_WEEKS_MESSAGE,
  UNREADABLE_WEEK_MESSAGE,
] as const;

/**
 * A load failure's text in the language shown. An answer the app could not read fails with one
 * of the app's own sentences, which is translated; any other text (the backend's) stays as it came.
 */
export function loadFailureText(message: string, t: Translate<typeof workTexts>): string {
  const ours = UNREADABLE_MESSAGES.find((unreadable) => unreadable === message);
  return ours === undefined ? message : t(ours);
}
