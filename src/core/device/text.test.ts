/*
 * Checks the text helpers with plain inputs and outputs: capitalising, reading query parameters
 * from an address, and the list of state codes with its dropdown options.
 */
import { describe, expect, it } from 'vitest';
import { getStatesDropdownOptions, getURLQueryParams, STATES, upperCaseFirst } from './text';

describe('upperCaseFirst', () => {
  it.each([
    ['JOHN SMITH', 'John smith'],
    ['mARY', 'Mary'],
    ['a', 'A'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(upperCaseFirst(text)).toBe(expected);
  });
});

describe('getURLQueryParams', () => {
  // The last "?" counts, so from=a before the hash route is dropped. Pairs are split before
  // decoding, which keeps the encoded "&" and "=" of note inside its value, and x=y stays whole
  // because later "=" signs are joined back.
  it.each([
    ['http://app.test/user-profile?jobId=42&wage=15', { jobId: '42', wage: '15' }],
    ['http://app.test/?from=a#/user-profile/background?jobId=7', { jobId: '7' }],
    [
      'http://app.test/p?note=a%26b%3Dc&first%20name=Ann&eq=x=y',
      { note: 'a&b=c', 'first name': 'Ann', eq: 'x=y' },
    ],
    ['http://app.test/p?flag&empty=', { flag: '', empty: '' }],
    ['http://app.test/user-profile', {}],
  ])('%s', (url, expected) => {
    expect(getURLQueryParams(url)).toEqual(expected);
  });
});

describe('STATES', () => {
  it('lists the 52 codes with DC after CT and PR after RI', () => {
    expect(STATES).toHaveLength(52);
    // With the length above, this rules out a duplicate hiding a missing code.
    expect(new Set(STATES).size).toBe(52);
    expect(STATES.slice(STATES.indexOf('CT'), STATES.indexOf('CT') + 3)).toEqual([
      'CT',
      'DC',
      'DE',
    ]);
    expect(STATES.slice(STATES.indexOf('RI'), STATES.indexOf('RI') + 3)).toEqual([
      'RI',
      'PR',
      'SC',
    ]);
    expect([STATES[0], STATES[51]]).toEqual(['AL', 'WY']);
  });

  it('offers one dropdown option per code, value and label both the code', () => {
    const options = getStatesDropdownOptions();
    expect(options.map((option) => option.value)).toEqual([...STATES]);
    expect(options[7]).toEqual({ value: 'DC', label: 'DC' });
  });
});
