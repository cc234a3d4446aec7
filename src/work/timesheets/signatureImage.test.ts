import { describe, expect, it } from 'vitest';
import { cropToStrokes } from './signatureImage';
import { stroke } from './timesheets.fixtures';

const PAD_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 400" width="1200" height="400">' +
  '<path d="M 50,20 C 60,30 70,40 250,80" stroke-width="4.5" stroke="rgb(0, 0, 0)" fill="none"></path>' +
  '</svg>';

describe('cropToStrokes', () => {
  it('cuts a pad-sized image down to its strokes with a margin, keeping the strokes', () => {
    const cropped = new DOMParser().parseFromString(
      cropToStrokes(PAD_SVG, [stroke([50, 20], [120, 60]), stroke([250, 80], [180, 35.5])], 6),
      'image/svg+xml',
    ).documentElement;
    expect(cropped.getAttribute('viewBox')).toBe('44 14 212 72');
    expect([cropped.getAttribute('width'), cropped.getAttribute('height')]).toEqual(['212', '72']);
    expect(cropped.querySelector('path')?.getAttribute('d')).toBe('M 50,20 C 60,30 70,40 250,80');
  });

  it('leaves an image without strokes as it is', () => {
    expect(cropToStrokes(PAD_SVG, [], 6)).toBe(PAD_SVG);
  });
});
