import { catalogue } from '../core/language/catalogue';

/** The shell's own texts: the exit question and the page of a screen that failed. */
export const appTexts = catalogue('app', [
  'Yes',
  'No',
  'Are you sure you want to exit?',
  'Something went wrong',
  'This screen could not be loaded.',
  'This screen could not be shown.',
  'Reload',
  'Back to start',
]);
