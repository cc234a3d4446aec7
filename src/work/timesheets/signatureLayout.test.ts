import { describe, expect, it } from 'vitest';
import { padSize, sheetWidth, signatureBoxPlacement } from './signatureLayout';

describe('sheetWidth', () => {
  it.each([
    [375, 937.5],
    [200, 800],
    [1280, 1700],
  ])('a screen %i wide lays the sheet out %f wide', (screen, sheet) => {
    expect(sheetWidth(screen)).toBe(sheet);
  });
});

describe('signatureBoxPlacement', () => {
  it('places the box by the page units, its top one box height above the line', () => {
    expect(
      signatureBoxPlacement({
        signaturePosition: { x: 100, y: 700, height: 50 },
        pageInfo: { width: 800, height: 1000 },
      }),
    ).toEqual({ leftPercent: 12.5, topPercent: 65 });
  });
});

describe('padSize', () => {
  it.each([
    ['a landscape phone', { width: 667, height: 375 }, false, 2, { width: 655, height: 667 / 3 }],
    [
      'a low-density landscape screen',
      { width: 900, height: 600 },
      false,
      0.5,
      { width: 888, height: 600 },
    ],
    // The long side would overflow a portrait screen.
    ['a portrait phone', { width: 375, height: 667 }, true, 2, { width: 363, height: 667 / 3 }],
  ])('%s', (_, screen, portrait, ratio, size) => {
    expect(padSize(screen, portrait, ratio)).toEqual(size);
  });
});
