import type { Translate } from '../core/language/catalogue';
import type { UNREADABLE_SHIFT_MESSAGE } from './shift/shiftRecord';
import type { UNREADABLE_ADL_SHEET_MESSAGE } from './timesheets/adlSheetApi';
import type { UNREADABLE_WEEK_MESSAGE, UNREADABLE_WEEKS_MESSAGE } from './timesheets/timesheetsApi';
import type { workTexts } from './workTexts';

type UnreadableMessage =
  | typeof UNREADABLE_SHIFT_MESSAGE
  | typeof UNREADABLE_ADL_SHEET_MESSAGE
  | typeof UNREADABLE_WEEKS_MESSAGE
  | typeof UNREADABLE_WEEK_MESSAGE;

/**
 * A load failure's text in the language shown. An answer the app could not read fails with one
 * of the app's own sentences, which is translated; any other text (the backend's) stays as it came.
 */
export const loadFailureText = (message: string, t: Translate<typeof workTexts>) =>
  t(message as UnreadableMessage);
