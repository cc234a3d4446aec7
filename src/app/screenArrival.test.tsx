import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inSpanish } from '../testing/render';
import { renderApp } from '../testing/renderApp';
import { createTestApp } from '../testing/testApp';
import { signedInBackend } from './shell.fixtures';

const SIGNED_IN = { 'access-token': 'access-1', 'terms-accepted': 'true' };
const REGISTERING = { 'registration-token': 'registration-1', 'terms-accepted': 'true' };

const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

describe('arriving at a screen', () => {
  it.each([
    {
      path: '/login',
      local: {},
      title: 'Welcome!',
      focused: () => screen.getByRole('textbox', { name: 'Phone number' }),
    },
    {
      path: '/registration-zip',
      local: REGISTERING,
      title: 'Show me jobs in my area!',
      focused: () => screen.getByRole('textbox', { name: 'Enter your zip code' }),
    },
    { path: '/', local: SIGNED_IN, title: 'OPEN JOBS', focused: () => heading('OPEN JOBS') },
    { path: '/work', local: SIGNED_IN, title: 'Families', focused: () => heading('Families') },
    {
      // Its heading comes with the record, after a spinner.
      path: '/user-profile',
      local: SIGNED_IN,
      title: "Let's make sure your profile is complete",
      focused: () => heading("Let's make sure your profile is complete"),
    },
  ])(
    'titles the page after $path and focuses what it should',
    async ({ path, local, title, focused }) => {
      signedInBackend();
      renderApp(path, { local });
      await waitFor(() => expect(document.title).toBe(`${title} – Velmora Caregiver`));
      await waitFor(() => expect(focused()).toHaveFocus());
    },
  );

  it('names and focuses each new screen on navigation, in the language shown', async () => {
    signedInBackend();
    const app = await inSpanish(createTestApp({ local: SIGNED_IN }));
    const { history } = renderApp('/work', { app });
    await waitFor(() => expect(document.title).toBe('Familias – Velmora Caregiver'));
    act(() => history.push('/'));
    await waitFor(() => expect(heading('TRABAJOS DISPONIBLES')).toHaveFocus());
    expect(document.title).toBe('TRABAJOS DISPONIBLES – Velmora Caregiver');
  });
});
