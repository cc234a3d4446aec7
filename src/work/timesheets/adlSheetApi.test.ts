import { describe, expect, it } from 'vitest';
import { readAdlSheet, UNREADABLE_ADL_SHEET_MESSAGE } from './adlSheetApi';

const PLACE = {
  signaturePosition: { x: 100, y: 700, height: 50 },
  pageInfo: { width: 800, height: 1000 },
};
const SHEET = { adlSheet: 'https://sheets.test/900.png', substitutionData: PLACE, signed: false };

describe('reading an ADL sheet', () => {
  it('keeps the whole answer', () => {
    expect(readAdlSheet(SHEET)).toEqual(SHEET);
  });

  it.each<[string, unknown]>([
    ['no record', 'sheet'],
    ['no image', { ...SHEET, adlSheet: '' }],
    ['no place for the signature', { adlSheet: SHEET.adlSheet }],
    [
      'a place without its height',
      { ...SHEET, substitutionData: { ...PLACE, signaturePosition: { x: 1, y: 2 } } },
    ],
    [
      'a page size in text',
      { ...SHEET, substitutionData: { ...PLACE, pageInfo: { width: '800', height: 1000 } } },
    ],
    [
      'a page of no height',
      { ...SHEET, substitutionData: { ...PLACE, pageInfo: { width: 800, height: 0 } } },
    ],
  ])('refuses an answer with %s', (_, body) => {
    expect(() => readAdlSheet(body)).toThrow(UNREADABLE_ADL_SHEET_MESSAGE);
  });
});
