import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../core/platform/fake';
import { paths } from '../../core/routes';
import { renderShiftEditor, shiftAnswer, shiftBackend } from './shiftEditor.fixtures';
import type * as CheckOutHook from './useShiftCheckOut';
import type * as SubScreenHook from './useShiftSubScreen';

// Drawings counted by the hooks each drawing calls: the controller's, and a sub-screen form's.
const drawings = vi.hoisted(() => ({ editor: 0, subScreen: 0 }));

vi.mock('./useShiftCheckOut', async (importOriginal) => {
  const actual = await importOriginal<typeof CheckOutHook>();
  return {
    useShiftCheckOut: (...args: Parameters<typeof actual.useShiftCheckOut>) => {
      drawings.editor += 1;
      return actual.useShiftCheckOut(...args);
    },
  };
});

vi.mock('./useShiftSubScreen', async (importOriginal) => {
  const actual = await importOriginal<typeof SubScreenHook>();
  return {
    useShiftSubScreen: (...args: Parameters<typeof actual.useShiftSubScreen>) => {
      drawings.subScreen += 1;
      return actual.useShiftSubScreen(...args);
    },
  };
});

describe('a sub-screen of the shift editor', () => {
  it.each([
    { name: 'note', button: /Add Note/ },
    { name: 'ADL', button: /Add ADL'S/ },
  ])('is not drawn again when the app comes back to the $name screen', async ({ button }) => {
    shiftBackend(shiftAnswer());
    const platform = new FakePlatform('android');
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), { platform });
    await user.click(await screen.findByRole('button', { name: button }));
    await screen.findByRole('button', { name: 'SAVE' });
    const before = { ...drawings };

    // The editor is drawn again, for the times that follow the clock on the shift screen.
    act(() => platform.resume());
    expect(drawings.editor).toBeGreaterThan(before.editor);
    expect(drawings.subScreen).toBe(before.subScreen);
  });
});
