import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { outboxStatusOf, type OutboxSnapshot } from '../../core/outbox/outboxStatus';
import { FakePlatform } from '../../core/platform/fake';
import { LocationProbe, renderWithProviders } from '../../testing/render';
import { MyWorkPage } from '../MyWorkPage';
import { refused, visitRow } from './visitRows.fixtures';

const NOW = new Date(Date.UTC(2019, 2, 9, 14, 0));
const HOUR = 60 * 60 * 1000;

function actionsDouble() {
  return {
    sendNow: vi.fn(),
    retry: vi.fn(() => Promise.resolve()),
    discard: vi.fn(() => Promise.resolve()),
  };
}

/**
 * The families frame with an empty screen, the outbox as given, the phone on line or not, and
 * the agency's offline capture on unless told.
 */
function renderBar(snapshot: Partial<OutboxSnapshot>, { online = true, capture = true } = {}) {
  const platform = new FakePlatform('android');
  platform.online = online;
  platform.localData.set('offline-capture', JSON.stringify({ enabled: capture }));
  const view = renderWithProviders(
    <>
      <MyWorkPage title="Families" screen={() => null} hasBackButton={false} />
      <LocationProbe />
    </>,
    { path: '/work', platform, now: NOW },
  );
  act(() => outboxStatusOf(view.services).update(snapshot));
  return view;
}

const bar = () => screen.queryByRole('status', { name: 'Visit records' });

describe('the offline bar', () => {
  it.each<[string, Partial<OutboxSnapshot>, boolean]>([
    ['visits not kept', { active: false, rows: [visitRow()] }, false],
    ['nothing waiting, on line', { active: true, rows: [] }, true],
  ])('draws nothing with %s', (_, snapshot, online) => {
    renderBar(snapshot, { online });
    expect(bar()).toBeNull();
  });

  it('promises nothing kept once the agency has turned capture off, and still counts what waits', () => {
    renderBar({ active: true, rows: [visitRow()] }, { online: false, capture: false });
    expect(bar()).toHaveTextContent('1 not sent yet');
    expect(bar()).not.toHaveTextContent('Visits are kept on this phone.');
  });

  it('says why nothing goes, what waits and what needs the caregiver, and follows the connection', async () => {
    const actions = actionsDouble();
    const { user, platform, services } = renderBar(
      {
        active: true,
        actions,
        rows: [
          visitRow({ recordedAt: NOW.getTime() - HOUR }),
          visitRow({ state: 'sending', recordedAt: NOW.getTime() - HOUR }),
          visitRow(refused('You are already checked in with this family.')),
        ],
      },
      { online: false },
    );
    expect(bar()).toHaveTextContent("You're offline. Visits are kept on this phone.");
    expect(bar()).toHaveTextContent('2 not sent yet');
    expect(within(bar()!).queryByRole('button', { name: 'SEND NOW' })).toBeNull();

    act(() => void (platform.online = true));
    expect(bar()).not.toHaveTextContent(/offline/);
    await user.click(within(bar()!).getByRole('button', { name: 'SEND NOW' }));
    expect(actions.sendNow).toHaveBeenCalledTimes(1);
    act(() => outboxStatusOf(services).update({ sending: true }));
    expect(within(bar()!).getByRole('button', { name: 'SEND NOW' })).toBeDisabled();

    act(() => outboxStatusOf(services).update({ unreachable: true }));
    expect(bar()).toHaveTextContent("Can't reach the server. Visits are kept on this phone.");

    await user.click(within(bar()!).getByRole('link', { name: '1 needs your attention' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/work\/visit-records$/);
  });

  it('offers no SEND NOW before the replay has started, and counts in the plural', () => {
    renderBar({
      active: true,
      rows: [
        visitRow(),
        visitRow(refused('No.')),
        visitRow({ chain: '502', ...refused('Not open.') }),
      ],
    });
    expect(bar()).toHaveTextContent('1 not sent yet');
    expect(within(bar()!).getByRole('link', { name: '2 need your attention' })).toBeVisible();
    expect(within(bar()!).queryByRole('button', { name: 'SEND NOW' })).toBeNull();
  });

  it.each([
    [23, false],
    [25, true],
  ])('turns to a warning when the oldest record has waited %s hours: %s', (hours, late) => {
    renderBar({
      active: true,
      rows: [
        visitRow({ recordedAt: NOW.getTime() - HOUR }),
        visitRow({ recordedAt: NOW.getTime() - hours * HOUR }),
      ],
    });
    expect(bar()!.classList.contains('offline-bar--late')).toBe(late);
    expect(screen.queryByText('The oldest has waited more than a day.') !== null).toBe(late);
  });
});
