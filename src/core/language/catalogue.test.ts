import { describe, expect, it } from 'vitest';
import {
  asWritten,
  catalogue,
  formsOf,
  plural,
  type Translate,
  type Translation,
} from './catalogue';
import { translator } from './Texts';

const shelf = catalogue('shelf', [
  'Books',
  { one: '{count} book on {shelf}', other: '{count} books on {shelf}' },
]);
const shelfSpanish: Translation<typeof shelf> = {
  Books: 'Libros',
  '{count} books on {shelf}': {
    one: '{count} libro en {shelf}',
    other: '{count} libros en {shelf}',
  },
};
const BOOKS = { one: '{count} book on {shelf}', other: '{count} books on {shelf}' } as const;

const english: Translate<typeof shelf> = asWritten;
const spanish = translator<typeof shelf>(
  { language: 'es', translations: { shelf: Object.fromEntries(formsOf(shelf, shelfSpanish)) } },
  'shelf',
);

describe('plural', () => {
  it.each([
    [0, '0 books on A', '0 libros en A'],
    [1, '1 book on A', '1 libro en A'],
    [2, '2 books on A', '2 libros en A'],
    [21, '21 books on A', '21 libros en A'],
  ])('%i: "%s", "%s"', (count, inEnglish, inSpanish) => {
    expect(plural(english, BOOKS, { count, shelf: 'A' })).toBe(inEnglish);
    expect(plural(spanish, BOOKS, { count, shelf: 'A' })).toBe(inSpanish);
  });

  it('lists each form of a plural as a text with its translation, an untranslated one empty', () => {
    expect(formsOf(shelf, { Books: 'Libros' })).toEqual([
      ['Books', 'Libros'],
      ['{count} book on {shelf}', ''],
      ['{count} books on {shelf}', ''],
    ]);
  });

  // Checked by the type check (an expected error that does not come fails it).
  it('is refused without both forms, in either language, or shown as a plain text', () => {
    const translation = (value: Translation<typeof shelf>) => formsOf(shelf, value);
    // @ts-expect-error an English plural without its singular
    catalogue('broken', [{ other: '{count} books' }]);
    translation({
      Books: 'Libros',
      // @ts-expect-error a Spanish plural without its singular
      '{count} books on {shelf}': { other: '{count} libros en {shelf}' },
    });
    // @ts-expect-error a Spanish plural given as one text
    translation({ Books: 'Libros', '{count} books on {shelf}': '{count} libros en {shelf}' });
    // @ts-expect-error a plural's form shown without its count deciding
    english('{count} books on {shelf}', { count: 2, shelf: 'A' });
    // @ts-expect-error a plural without its other placeholder
    plural(english, BOOKS, { count: 2 });
    // @ts-expect-error forms that are not the catalogue's
    plural(english, { one: '{count} book', other: '{count} books' }, { count: 2 });
  });
});
