import { describe, expect, it } from 'vitest';
import {
  applyPhoneEdit,
  formatPhoneNumberWithoutPrefix,
  formatPhoneNumberWithPrefix,
  isValidPhoneNumber,
  movedCaret,
  stripPhoneNumber,
} from './phoneFormat';

type Setting = 'prefix on' | 'prefix off';
const BOTH: Setting[] = ['prefix on', 'prefix off'];

/** Typing the characters one by one at the end of the field: each step's edit and its result. */
function typing(setting: Setting, characters: string, shown: string[]) {
  return [...characters].map((character, index) => ({
    setting,
    edited: (index === 0 ? '' : shown[index - 1]!) + character,
    gives: shown[index]!,
  }));
}

const WORKED_EXAMPLE = [
  '2',
  '20',
  '(201)',
  '(201)5',
  '(201)55',
  '(201) 555',
  '(201) 5550',
  '(201) 55501',
  '(201) 555012',
  '(201) 555-0123',
];

// `gives` null: the edit is refused and the field keeps its previous text.
const edits: { setting: Setting; edited: string; gives: string | null }[] = [
  ...BOTH.flatMap((setting) => typing(setting, '2015550123', WORKED_EXAMPLE)),
  ...typing('prefix on', '+12015550123', [
    '+',
    '+1',
    '+12',
    '+120',
    '+1(201)',
    '+1(201)5',
    '+1(201)55',
    '+1(201) 555',
    '+1(201) 5550',
    '+1(201) 55501',
    '+1(201) 555012',
    '+1(201) 555-0123',
  ]),
  ...BOTH.flatMap((setting) => [
    // Deleting the closing parenthesis keeps it deleted.
    { setting, edited: '(201', gives: '(201' },
    // Pastes into the empty field.
    { setting, edited: '2015550123', gives: '(201) 555-0123' },
    { setting, edited: '201 555-0123', gives: '(201) 555-0123' },
    { setting, edited: '201-555-0123', gives: '201-555-0123' },
    // A paste is cut to 16 characters, which is still too long without a "+".
    { setting, edited: '201555012345678901', gives: null },
    // Characters outside the allowed set leave the field as it was.
    { setting, edited: '(201)a', gives: null },
    { setting, edited: '(201).', gives: null },
    // A fifteenth character without a "+" prefix is refused.
    { setting, edited: '(201) 555-01234', gives: null },
    // A deleted separator is put back: the edit is taken, the text is as before.
    { setting, edited: '(201)555', gives: '(201) 555' },
  ]),
  { setting: 'prefix off', edited: '+', gives: null },
  { setting: 'prefix off', edited: '+20', gives: null },
  // With the prefix, 16 characters fit and a seventeenth is cut off by the field.
  { setting: 'prefix on', edited: '+1(201) 555-0123', gives: '+1(201) 555-0123' },
  { setting: 'prefix on', edited: '+1(201) 555-01234', gives: '+1(201) 555-0123' },
  { setting: 'prefix on', edited: '+12015550123456789', gives: '+120155501234567' },
  { setting: 'prefix on', edited: '+1 201 555 0123', gives: '+1 201 555 0123' },
];

const nextChecks: { setting: Setting; text: string; accepted: boolean }[] = [
  ...BOTH.flatMap((setting) => [
    { setting, text: '(201) 555-0123', accepted: true },
    { setting, text: '  (201) 555-0123 ', accepted: true },
    { setting, text: '201 555-0123', accepted: true },
    { setting, text: '201555-0123', accepted: true },
    { setting, text: '(201)5550123', accepted: true },
    { setting, text: '2015550123', accepted: true },
    { setting, text: '201-555-0123', accepted: false },
    { setting, text: '(201) 555-012', accepted: false },
    { setting, text: '(201 555-0123', accepted: false },
    { setting, text: '+1 201 555 0123', accepted: false },
    { setting, text: '', accepted: false },
  ]),
  { setting: 'prefix on', text: '+12015550123', accepted: true },
  { setting: 'prefix off', text: '+12015550123', accepted: false },
  { setting: 'prefix on', text: '+1(201) 555-0123', accepted: true },
  { setting: 'prefix off', text: '+1(201) 555-0123', accepted: false },
];

describe('phone number rules', () => {
  it.each(edits)('$setting: an edit to "$edited" gives $gives', (row) => {
    expect(applyPhoneEdit(row.edited, row.setting === 'prefix on')).toBe(row.gives);
  });

  it.each(nextChecks)('$setting: NEXT with "$text" accepted: $accepted', (row) => {
    expect(isValidPhoneNumber(row.text, row.setting === 'prefix on')).toBe(row.accepted);
  });

  it('formats with the two formatters the same way when no prefix is typed', () => {
    for (const text of WORKED_EXAMPLE.map((shown) => shown.replace(/\D/g, ''))) {
      expect(formatPhoneNumberWithPrefix(text)).toBe(formatPhoneNumberWithoutPrefix(text));
    }
    expect(formatPhoneNumberWithoutPrefix('+12015550123')).toBe('+12015550123');
  });

  it('strips the separators but keeps the leading plus', () => {
    expect(stripPhoneNumber('(201) 555-0123')).toBe('2015550123');
    expect(stripPhoneNumber('+1(201) 555-0123')).toBe('+12015550123');
  });

  it('moves the caret by the change of length and keeps it inside the text', () => {
    // "201" typed with the caret at the end becomes "(201)": the caret stays at the end.
    expect(movedCaret(3, 3, 5)).toBe(5);
    // The last digit typed into "(201) 555012" adds the dash before the caret.
    expect(movedCaret(13, 13, 14)).toBe(14);
    // Formatting that shortens the text never puts the caret before its start.
    expect(movedCaret(0, 10, 8)).toBe(0);
  });
});
