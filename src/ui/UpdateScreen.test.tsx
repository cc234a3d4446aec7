/*
 * Presses the update screen's button on each fake platform and checks where it leads: to the app
 * store with that platform's own id, or in browser mode to a log line alone. The fake platform
 * records what was opened and the log its lines, so each test also shows that the other path was
 * not taken.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { testConfig } from '../testing/testApp';
import { renderWithProviders } from '../testing/render';
import { UpdateScreen } from './UpdateScreen';

describe('UpdateScreen', () => {
  it.each([
    ['ios', testConfig.IOS_APP_ID],
    ['android', testConfig.ANDROID_APP_ID],
  ] as const)('opens the app store at the app’s page on %s', async (name, storeId) => {
    const { user, platform, log } = renderWithProviders(<UpdateScreen />, {
      platform: new FakePlatform(name),
    });
    expect(screen.getByRole('img', { name: 'Warning Icon' })).toBeInTheDocument();
    // Comparing the markup, not the text, also checks the line break between the two halves of the
    // heading.
    expect(screen.getByRole('heading', { level: 1 }).innerHTML).toBe(
      'Please go to the app store and update the<br>Velmora Caregiver app',
    );
    await user.click(screen.getByRole('button', { name: 'Open App Store' }));
    expect(platform.opened).toEqual([{ kind: 'appStore', target: storeId }]);
    expect(log.lines).toEqual([]);
  });

  it('only writes to the log in browser mode', async () => {
    const { user, platform, log } = renderWithProviders(<UpdateScreen />, {
      platform: new FakePlatform('browser'),
    });
    await user.click(screen.getByRole('button', { name: 'Open App Store' }));
    expect(platform.opened).toEqual([]);
    expect(log.lines).toEqual([{ level: 'log', text: 'opening app store', record: undefined }]);
  });
});
