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
    before: index === 0 ? '' : shown[index - 1]!,
    edited: (index === 0 ? '' : shown[index - 1]!) + character,
    shows: shown[index]!,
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

const edits: { setting: Setting; before: string; edited: string; shows: string }[] = [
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
    { setting, before: '(201)', edited: '(201', shows: '(201' },
    // Pastes into the empty field.
    { setting, before: '', edited: '2015550123', shows: '(201) 555-0123' },
    { setting, before: '', edited: '201 555-0123', shows: '(201) 555-0123' },
    { setting, before: '', edited: '201-555-0123', shows: '201-555-0123' },
    // A paste is cut to 16 characters, which is still too long without a "+".
    { setting, before: '', edited: '201555012345678901', shows: '' },
    // Characters outside the allowed set leave the field as it was.
    { setting, before: '(201)', edited: '(201)a', shows: '(201)' },
    { setting, before: '(201)', edited: '(201).', shows: '(201)' },
    // A fifteenth character without a "+" prefix is refused.
    { setting, before: '(201) 555-0123', edited: '(201) 555-01234', shows: '(201) 555-0123' },
  ]),
  { setting: 'prefix off', before: '', edited: '+', shows: '' },
  { setting: 'prefix off', before: '20', edited: '+20', shows: '20' },
  // With the prefix, 16 characters fit and a seventeenth is cut off by the field.
  { setting: 'prefix on', before: '', edited: '+1(201) 555-0123', shows: '+1(201) 555-0123' },
  {
    setting: 'prefix on',
    before: '+1(201) 555-0123',
    edited: '+1(201) 555-01234',
    shows: '+1(201) 555-0123',
  },
  { setting: 'prefix on', before: '', edited: '+12015550123456789', shows: '+120155501234567' },
  { setting: 'prefix on', before: '', edited: '+1 201 555 0123', shows: '+1 201 555 0123' },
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
  it.each(edits)('$setting: "$before" edited to "$edited" shows "$shows"', (row) => {
    expect(applyPhoneEdit(row.before, row.edited, row.setting === 'prefix on')).toBe(row.shows);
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
