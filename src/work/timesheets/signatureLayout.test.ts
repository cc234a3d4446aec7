import { describe, expect, it } from 'vitest';
import { padHeight, sheetWidth, signatureBoxPlacement } from './signatureLayout';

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

describe('padHeight', () => {
  it.each([
    ['a landscape phone', { width: 667, height: 375 }, false, 2, 667 / 3],
    ['a low-density landscape screen', { width: 900, height: 600 }, false, 0.5, 600],
    ['a portrait phone', { width: 375, height: 667 }, true, 2, 667 / 3],
  ])('%s', (_, screen, portrait, ratio, height) => {
    expect(padHeight(screen, portrait, ratio)).toBe(height);
  });
});
