/*
 * Pins the order rules of toggling activity codes, and the spelling of the codes against their
 * display names.
 */
import { describe, expect, it } from 'vitest';
import { ADL_LIST, adlCode, adlDisplayName, toggleAdl } from './adls';

describe('the ADL selection', () => {
  it.each([
    ['keeps the order of choosing', [], ['DRESSING', 'TRANSFERRING'], ['DRESSING', 'TRANSFERRING']],
    ['drops a chosen code', ['DRESSING', 'BATHING'], ['DRESSING'], ['BATHING']],
    [
      'puts a code chosen again at the end',
      ['DRESSING', 'BATHING'],
      ['DRESSING', 'DRESSING'],
      ['BATHING', 'DRESSING'],
    ],
  ])('%s', (_, start, taps, selection) => {
    // Taps are folded one by one: from DRESSING, BATHING the first DRESSING leaves BATHING, and
    // the second appends DRESSING after it.
    expect(taps.reduce<string[]>(toggleAdl, start)).toEqual(selection);
  });

  it('sends the codes in capitals and shows them with only a capital initial', () => {
    // Comparing the whole array also fixes the display order.
    expect(ADL_LIST.map(adlCode)).toEqual([
      'TRANSFERRING',
      'DRESSING',
      'BATHING',
      'TOILETING',
      'CONTINENCE',
      'FEEDING',
      'MEDICATION',
      'SUPERVISION',
      'OTHER',
    ]);
    expect(adlDisplayName('TRANSFERRING')).toBe('Transferring');
  });
});
