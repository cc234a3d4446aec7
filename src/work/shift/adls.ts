import { upperCaseFirst } from '../../core/device/text';

/** The activities of daily living, in display order; the backend stores each in capitals. */
export const ADL_LIST = [
  'transferring',
  'dressing',
  'bathing',
  'toileting',
  'continence',
  'feeding',
  'medication',
  'supervision',
  'other',
] as const;

export type AdlEntry = (typeof ADL_LIST)[number];

/** The code the backend stores and sends, and the picking screen shows. */
export const adlCode = (entry: AdlEntry) => entry.toUpperCase();

/** How the shift's list names a code: "TRANSFERRING" is shown as "Transferring". */
export const adlDisplayName = (code: string) => upperCaseFirst(code);

/** The English names of the activities, each a text of the language shown. */
export type AdlName =
  | 'Transferring'
  | 'Dressing'
  | 'Bathing'
  | 'Toileting'
  | 'Continence'
  | 'Feeding'
  | 'Medication'
  | 'Supervision'
  | 'Other';

/** A code's name in the language shown; a code the app does not know is shown as it came. */
export function adlName(code: string, t: (name: AdlName) => string): string {
  const entry = ADL_LIST.find((known) => adlCode(known) === code.toUpperCase());
  return entry ? t(adlDisplayName(entry) as AdlName) : adlDisplayName(code);
}

/** A chosen code is dropped; any other is added at the end, so the list keeps the order of choosing. */
export const toggleAdl = (selection: readonly string[], code: string): string[] =>
  selection.includes(code) ? selection.filter((chosen) => chosen !== code) : [...selection, code];

export const withoutAdl = (adls: readonly string[], code: string): string[] =>
  adls.filter((chosen) => chosen !== code);
