// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offlineCaptureSetting } from './offlineCapture.ts';

describe('the OFFLINE_CAPTURE setting', () => {
  // Unset and empty both mean off, so the feature has to be switched on explicitly.
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
  ])('reads %j as %s', (text, enabled) => {
    expect(offlineCaptureSetting(text)).toBe(enabled);
  });

  it('refuses anything else rather than guess', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => offlineCaptureSetting('yes')).toThrow('OFFLINE_CAPTURE must be "on" or "off"');
  });
});
