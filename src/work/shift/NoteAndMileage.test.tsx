/*
 * Drives the note and mileage sub-screens of a shift the way a caregiver would, against a scripted
 * backend. Most tests go through openSubScreen, which renders the shift screen at check-in and
 * clicks through to the sub-screen once the shift has loaded. They then compare places that must
 * agree: the requests recorded in sent, the shift and notification in the store, and the wording
 * of the button back on the shift screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '../../core/paths';
import { failure, renderShiftEditor, shiftAnswer, shiftBackend } from './shiftTestSupport';

const currentPath = () => screen.getByTestId('location').textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** A sub-screen of an hourly shift at check-in, reached from its shift screen. */
async function openSubScreen(
  name: RegExp,
  shift = shiftAnswer(),
  answers: Record<string, () => Response> = {},
) {
  // The answers have to be in place before rendering, because the editor asks for the shift when
  // it opens.
  const backend = shiftBackend(shift, answers);
  const view = renderShiftEditor(paths.shift(11, 501, 'checkin'));
  await view.user.click(await screen.findByRole('button', { name }));
  return { ...view, ...backend };
}

describe('the note screen', () => {
  it('holds at most 250 characters and may save an empty note for a shift without ADLs', async () => {
    const { user, sent, store } = await openSubScreen(/Add Note/, shiftAnswer({ note: 'Old' }));
    const field = screen.getByRole('textbox', { name: 'NOTE' });
    expect(field).toHaveValue('Old');
    expect(field).toHaveAttribute('placeholder', 'Add Note Here');
    await user.clear(field);
    // One character over the limit: the field drops the 251st while typing, so nothing is left to
    // refuse on SAVE.
    await user.type(field, 'x'.repeat(251));
    expect(field).toHaveValue('x'.repeat(250));
    await user.clear(field);
    await user.click(button('SAVE'));

    await screen.findByRole('heading', { name: 'My Shift' });
    expect(currentPath()).toBe('/work/job/11/shifts/501/checkin');
    // An emptied note travels as an empty string, not as null, and the store takes over the same
    // value.
    expect(sent).toEqual([{ method: 'PUT', path: '/shifts/501/note', body: { note: '' } }]);
    expect(store.getState().shift.note).toBe('');
    // A string name has to match in full, so this also proves that no (added) ending is left.
    expect(button(/Add Note/)).toHaveAccessibleName('Add Note');
  });

  it('takes a note of only spaces for no note on a shift with ADLs', async () => {
    // Set up by hand instead of through openSubScreen, whose pattern would also match a button
    // named Add Note (added).
    const { sent } = shiftBackend(shiftAnswer({ adls: ['BATHING'], note: '   ' }));
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'));
    // No check mark for it on the shift screen either.
    await user.click(await screen.findByRole('button', { name: 'Add Note' }));
    // With an ADL chosen and only blanks stored as the note, CANCEL is blocked before anything is
    // typed.
    expect(button('CANCEL')).toBeDisabled();
    const field = screen.getByRole('textbox', { name: 'NOTE' });
    await user.clear(field);
    // The line break counts as blank too, so SAVE stays disabled until Fed gives the note some
    // text.
    await user.type(field, '  \n ');
    expect(button('SAVE')).toBeDisabled();
    await user.type(field, 'Fed');
    expect(button('SAVE')).toBeEnabled();
    await user.click(button('SAVE'));
    await screen.findByRole('heading', { name: 'My Shift' });
    // Blanks matter only for judging whether there is a note; the text itself is sent untrimmed.
    expect(sent).toEqual([{ method: 'PUT', path: '/shifts/501/note', body: { note: '  \n Fed' } }]);
  });

  it('stays with the text when the backend refuses it', async () => {
    const { user, store } = await openSubScreen(/Add Note/, shiftAnswer(), {
      'PUT /shifts/501/note': failure(400, 'body/note must NOT have more than 300 characters'),
    });
    await user.type(screen.getByRole('textbox', { name: 'NOTE' }), 'Walked');
    await user.click(button('SAVE'));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'body/note must NOT have more than 300 characters',
      }),
    );
    // A refused save must cost no typing: the field keeps Walked, while the store stays at null
    // because the new note was never accepted.
    expect(screen.getByRole('textbox', { name: 'NOTE' })).toHaveValue('Walked');
    expect(store.getState().shift.note).toBeNull();
  });
});

describe('the mileage screen', () => {
  it('shows the mileage notice on every opening', async () => {
    const { user } = await openSubScreen(/Add Mileage/);
    const notice = screen.getByRole('dialog');
    expect(notice).toHaveTextContent(
      'NoteOnly report mileage that has been pre-approved by the family for this shift. The family will have an opportunity to review and approve your mileage reimbursements.',
    );
    await user.click(button('OK'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Leaving asks for confirmation, so the next OK answers that question and not the mileage
    // notice.
    await user.click(button('CANCEL'));
    await user.click(button('OK'));
    await user.click(await screen.findByRole('button', { name: /Add Mileage/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Only report mileage');
  });

  // Zero counts as no mileage at all and gets the first message, while 51, one above the limit,
  // gets the range message. In the last row the miles are fine and only the reason is lacking.
  it.each([
    ['0', 'Errand', 'Please provide mileage.'],
    ['51', 'Errand', 'The mileage must be a number between 1 and 50.'],
    ['12', '', 'Please provide a reason for the recorded miles.'],
  ])('refuses %j miles with the reason %j, sending nothing', async (miles, reason, message) => {
    const { user, store, sent } = await openSubScreen(/Add Mileage/);
    await user.click(button('OK'));
    await user.type(screen.getByRole('spinbutton', { name: 'ADD MILES' }), miles);
    if (reason) await user.type(screen.getByRole('textbox', { name: 'ADD REASON' }), reason);
    await user.click(button('SAVE'));
    expect(store.getState().notification).toEqual({ type: 'error', message });
    // The screen itself refuses, so there is no request to wait for and the route doesn't change.
    expect(sent).toEqual([]);
    expect(currentPath()).toBe('/work/job/11/shifts/501/checkin/mileage');
  });

  it('saves miles with a reason, limited to 80 characters, and shows the badge', async () => {
    const { user, store, sent } = await openSubScreen(/Add Mileage/);
    await user.click(button('OK'));
    await user.type(screen.getByRole('spinbutton', { name: 'ADD MILES' }), '12');
    const reason = screen.getByRole('textbox', { name: 'ADD REASON' });
    await user.type(reason, 'r'.repeat(81));
    expect(reason).toHaveValue('r'.repeat(80));
    await user.click(button('SAVE'));

    await screen.findByRole('heading', { name: 'My Shift' });
    // The miles typed as text leave as the number 12, and the reason has lost its 81st character.
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/shifts/501/mileage',
        body: { mileage: 12, mileage_reason: 'r'.repeat(80) },
      },
    ]);
    expect(store.getState().notification).toEqual({ type: 'success', message: 'Save successful!' });
    expect(button(/Add Mileage/)).toHaveAccessibleName('Add Mileage (added)');
  });

  it('clears the mileage when both fields are emptied', async () => {
    const { user, store, sent } = await openSubScreen(
      /Add Mileage/,
      shiftAnswer({ mileage: 12, mileage_reason: 'Pharmacy run' }),
    );
    await user.click(button('OK'));
    expect(screen.getByRole('spinbutton', { name: 'ADD MILES' })).toHaveValue(12);
    await user.clear(screen.getByRole('spinbutton', { name: 'ADD MILES' }));
    await user.clear(screen.getByRole('textbox', { name: 'ADD REASON' }));
    await user.click(button('SAVE'));

    await screen.findByRole('heading', { name: 'My Shift' });
    // Empty has two forms here: the request carries null for both fields, while the store holds
    // empty strings. The button must read either form as no mileage.
    expect(sent[0]?.body).toEqual({ mileage: null, mileage_reason: null });
    expect(store.getState().shift).toMatchObject({ mileage: '', mileage_reason: '' });
    expect(button(/Add Mileage/)).toHaveAccessibleName('Add Mileage');
  });

  it('stays with the input when the backend refuses it', async () => {
    const { user, store } = await openSubScreen(/Add Mileage/, shiftAnswer(), {
      'PUT /shifts/501/mileage': failure(
        409,
        'The timesheet of this week has already been submitted.',
      ),
    });
    await user.click(button('OK'));
    await user.type(screen.getByRole('spinbutton', { name: 'ADD MILES' }), '5');
    await user.type(screen.getByRole('textbox', { name: 'ADD REASON' }), 'Errand');
    await user.click(button('SAVE'));
    await waitFor(() =>
      expect(store.getState().notification.message).toBe(
        'The timesheet of this week has already been submitted.',
      ),
    );
    expect(screen.getByRole('spinbutton', { name: 'ADD MILES' })).toHaveValue(5);
    // The refused 5 stays in the field only; the store still has the null it was loaded with.
    expect(store.getState().shift.mileage).toBeNull();
  });
});
