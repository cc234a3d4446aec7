/*
 * Drives the note screen through a rendered shift editor with a faked backend, from opening it to
 * the request sent and the state left in the store. The cases cover the length limit, the rule
 * that a shift with ADLs needs a real note, and a refused save. Each one checks both what the
 * caregiver sees and what was sent or stored.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '../../core/routes';
import {
  failure,
  openSubScreen,
  renderShiftEditor,
  shiftAnswer,
  shiftBackend,
} from './shiftEditor.fixtures';

/**
 * Reads the route from the rendered location element, so a test can tell that saving really led
 * back to the shift.
 */
const currentPath = () => screen.getByTestId('location').textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the note screen', () => {
  it('holds at most 250 characters and may save an empty note for a shift without ADLs', async () => {
    const { user, sent, store } = await openSubScreen(/Add Note/, shiftAnswer({ note: 'Old' }));
    const field = screen.getByRole('textbox', { name: 'NOTE' });
    expect(field).toHaveValue('Old');
    expect(field).toHaveAttribute('placeholder', 'Add Note Here');
    await user.clear(field);
    // One character over the limit: of 251 typed, 250 must remain.
    await user.type(field, 'x'.repeat(251));
    expect(field).toHaveValue('x'.repeat(250));
    await user.clear(field);
    await user.click(button('SAVE'));

    await screen.findByRole('heading', { name: 'My Shift' });
    expect(currentPath()).toBe('/work/job/11/shifts/501/checkin');
    // Comparing the whole list also proves that nothing else was sent, such as a second PUT.
    expect(sent).toEqual([{ method: 'PUT', path: '/shifts/501/note', body: { note: '' } }]);
    expect(store.getState().shift.note).toBe('');
    expect(button(/Add Note/)).toHaveAccessibleName('Add Note');
  });

  it('takes a note of only spaces for no note on a shift with ADLs', async () => {
    // Three spaces are stored as the note, so a check for mere presence would wrongly find one.
    const { sent } = shiftBackend(shiftAnswer({ adls: ['BATHING'], note: '   ' }));
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'));
    // No check mark for it on the shift screen either.
    await user.click(await screen.findByRole('button', { name: 'Add Note' }));
    // CANCEL would leave the shift without a real note, as the stored one is blank.
    expect(button('CANCEL')).toBeDisabled();
    const field = screen.getByRole('textbox', { name: 'NOTE' });
    await user.clear(field);
    await user.type(field, '  \n ');
    expect(button('SAVE')).toBeDisabled();
    await user.type(field, 'Fed');
    expect(button('SAVE')).toBeEnabled();
    await user.click(button('SAVE'));
    await screen.findByRole('heading', { name: 'My Shift' });
    // The blank test decides only whether saving is allowed; the text itself goes out untrimmed,
    // with its leading spaces and line break.
    expect(sent).toEqual([{ method: 'PUT', path: '/shifts/501/note', body: { note: '  \n Fed' } }]);
  });

  it('stays with the text when the backend refuses it', async () => {
    const { user, store } = await openSubScreen(/Add Note/, shiftAnswer(), {
      'PUT /shifts/501/note': failure(400, 'body/note must NOT have more than 300 characters'),
    });
    await user.type(screen.getByRole('textbox', { name: 'NOTE' }), 'Walked');
    await user.click(button('SAVE'));
    // The refusal arrives asynchronously, so the notification has to be waited for before the
    // field and the store are checked.
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'body/note must NOT have more than 300 characters',
      }),
    );
    expect(screen.getByRole('textbox', { name: 'NOTE' })).toHaveValue('Walked');
    // The stored note is still null: a refused text must not reach the store.
    expect(store.getState().shift.note).toBeNull();
  });
});
