import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { useAppSelector } from '../core/store/hooks';
import { renderWithProviders } from '../testing/render';
import { PushNotificationModal } from './PushNotificationModal';
import { createPushTestApp, jobOffer, serveJobs } from './push.fixtures';

// 11:04 AM in New York.
const NOW = new Date('2025-03-10T15:04:00Z');

/** The card as the shell draws it. */
function ShellCard() {
  // Reads from the store, so the card disappears once the notification is cleared there, just as
  // it appeared.
  const customPushNotification = useAppSelector((state) => state.customPushNotification);
  return <PushNotificationModal customPushNotification={customPushNotification} />;
}

/** A job offer that arrives while the app is open on an iPhone. */
async function receiveForeground(data: Parameters<typeof jobOffer>[0]) {
  const backend = serveJobs([]);
  const app = createPushTestApp({ platform: new FakePlatform('ios'), now: NOW });
  const view = renderWithProviders(<ShellCard />, { app });
  // The spread comes last, so a test can add a category or override the foreground default.
  await act(() => app.pushService.routes.open(jobOffer({ foreground: true, ...data })));
  return { ...view, backend };
}

const card = () => screen.queryByRole('region', { name: 'Notification' });

describe('the foreground push card', () => {
  it('shows the offer with the time of drawing and both buttons; "Not interested" answers and closes it', async () => {
    const { user, backend, store } = await receiveForeground({ category: 'response' });

    const shown = card()!;
    expect(shown).toHaveTextContent('VELMORA');
    expect(shown).toHaveTextContent('11:04 AM');
    expect(shown).toHaveTextContent('VelmoraA new job near you');
    await user.click(within(shown).getByRole('button', { name: 'Not interested' }));

    await waitFor(() => expect(card()).toBeNull());
    // Declining sends response '2' without a wage, whereas accepting sends '1' together with the
    // wage.
    expect(backend.answers).toEqual([
      {
        path: '/evv/staffing-task/301/push-apply',
        body: { response: '2', jobBlastId: 'blast-9' },
      },
    ]);
    expect(store.getState().newPushNotification).toBeNull();
  });

  it('opens the job list from its body and has no buttons without a category', async () => {
    const { user, store } = await receiveForeground({});

    const shown = card()!;
    // The one button left is the body of the card itself.
    expect(within(shown).getAllByRole('button')).toHaveLength(1);
    await user.click(within(shown).getByRole('button', { name: /A new job near you/ }));

    expect(card()).toBeNull();
    expect(store.getState().newPushNotification).toBe('JOB');
  });

  it('starts the apply with "I\'m interested"', async () => {
    const { user, backend } = await receiveForeground({ category: 'response' });

    await user.click(screen.getByRole('button', { name: "I'm interested" }));

    // The card closes straight away; only the answer to the backend has to be waited for.
    expect(card()).toBeNull();
    await waitFor(() =>
      expect(backend.answers).toEqual([
        {
          path: '/evv/staffing-task/301/push-apply',
          body: { response: '1', wage: '16', jobBlastId: 'blast-9' },
        },
      ]),
    );
  });
});
