/*
 * Drives the ADL picker and the ADL tags of the shift screen through the rendered editor, against
 * a mock backend that records its requests in sent. The tests compare three things after a step:
 * the path or heading shown, the shift kept in the store, and the requests sent. Editing a saved
 * shift sends its change at once, whereas adding one changes the store alone. Refused requests
 * must leave the store and the screen as they were.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '../../core/routes';
import { failure, renderShiftEditor, shiftAnswer, shiftBackend } from './shiftEditor.fixtures';

const currentPath = () => screen.getByTestId('location').textContent;
/**
 * Throws unless exactly one button matches, so a lookup also proves that the name is unambiguous
 * at that moment.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The job id agrees with the 12 in the path that openAdls opens.
 */
const liveIn = { job_id: 12, job_type: 'LIVE_IN', to_time: '2019-03-08T20:00:00Z' };

/** The ADL screen of a shift, reached from its shift screen. */
async function openAdls(operation: 'edit' | 'add', answers = {}, adls: string[] = []) {
  // Entries in answers are keyed by method and path, such as "PUT /shifts/501/adls", and take the
  // place of the usual answer.
  const backend = shiftBackend(shiftAnswer({ ...liveIn, adls }), answers);
  // A shift being added has no id yet, so its date stands in the path where the id would be.
  const shiftId = operation === 'add' ? '2019-03-08' : 501;
  const view = renderShiftEditor(paths.shift(12, shiftId, operation));
  await view.user.click(await screen.findByRole('button', { name: /Add ADL'S/ }));
  // Waits for the picker, so that a test can click its buttons straight away.
  await screen.findByRole('heading', { name: 'Add Adls' });
  return { ...view, ...backend };
}

describe('picking the ADLs of a shift', () => {
  it('saves the codes in the order chosen and leads on to the note, which is then required', async () => {
    const { user, store, sent } = await openAdls('edit');
    expect(screen.getByText('Nguyen')).toBeInTheDocument();
    expect(
      screen.getByText('Please select the activities of daily living that you performed'),
    ).toBeInTheDocument();
    await user.click(button('DRESSING'));
    await user.click(button('TRANSFERRING'));
    expect(button('DRESSING')).toHaveAttribute('aria-pressed', 'true');
    await user.click(button('SAVE'));

    expect(await screen.findByRole('heading', { name: 'Add Note' })).toBeInTheDocument();
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit/note');
    // Comparing the whole list also proves that moving on to the note has sent nothing further.
    // The codes stand in the order of the clicks.
    expect(sent).toEqual([
      { method: 'PUT', path: '/shifts/501/adls', body: { adls: ['DRESSING', 'TRANSFERRING'] } },
    ]);
    expect(store.getState().shift.adls).toEqual(['DRESSING', 'TRANSFERRING']);
    expect(store.getState().notification).toEqual({ type: 'success', message: 'Save successful!' });

    // With ADLs and no saved note, the note screen can only be left by saving a note.
    expect(button('CANCEL')).toBeDisabled();
    // An empty required note blocks SAVE too; a single character is enough to free it.
    expect(button('SAVE')).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'NOTE' }), 'A');
    expect(button('SAVE')).toBeEnabled();
    await user.click(button('SAVE'));
    await screen.findByRole('heading', { name: 'Edit Shift' });
    // The note's request is the second one, after the ADLs at index 0.
    expect(sent[1]).toEqual({ method: 'PUT', path: '/shifts/501/note', body: { note: 'A' } });
    expect(screen.getByText('Dressing')).toBeInTheDocument();
    // The count is part of the button's accessible name, so it can be checked without looking for
    // a badge.
    expect(button(/Add ADL'S/)).toHaveAccessibleName("Add ADL'S 2 ADLs chosen");
  });

  it('sends an empty selection as an empty list, clearing the ADLs', async () => {
    const { user, sent, store } = await openAdls('edit', {}, ['BATHING']);
    // BATHING is already saved, so this click takes it out and leaves nothing selected.
    await user.click(button('BATHING'));
    await user.click(button('SAVE'));
    await screen.findByRole('heading', { name: 'Add Note' });
    // The empty list must really be sent; skipping the request would leave BATHING on the backend.
    expect(sent[0]?.body).toEqual({ adls: [] });
    expect(store.getState().shift.adls).toEqual([]);
    // Without ADLs the note may be left as it is.
    expect(button('CANCEL')).toBeEnabled();
  });

  it('stays with the selection when the backend refuses it', async () => {
    const { user, store } = await openAdls('edit', {
      'PUT /shifts/501/adls': failure(
        409,
        'The timesheet of this week has already been submitted.',
      ),
    });
    await user.click(button('FEEDING'));
    await user.click(button('SAVE'));
    // The refusal arrives asynchronously. Once its message is in the store, the checks below see
    // the settled state.
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'The timesheet of this week has already been submitted.',
      }),
    );
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit/adl');
    expect(button('FEEDING')).toHaveAttribute('aria-pressed', 'true');
    // The store still holds the list that was loaded, while FEEDING lives on in the picker's own
    // selection, ready for another try.
    expect(store.getState().shift.adls).toEqual([]);
  });

  it('only changes the store when adding a shift, for the shift SAVE to send', async () => {
    const { user, sent, store } = await openAdls('add');
    await user.click(button('OTHER'));
    await user.click(button('SAVE'));
    expect(await screen.findByRole('heading', { name: 'Add Note' })).toBeInTheDocument();
    expect(currentPath()).toBe('/work/job/12/shifts/2019-03-08/add/note');
    expect(store.getState().shift.adls).toEqual(['OTHER']);
    // SAVE on the picker has sent nothing: the choice waits in the store until the shift itself is
    // saved.
    expect(sent).toEqual([]);
  });

  it('drops the selection when CANCEL is confirmed', async () => {
    const { user, store } = await openAdls('edit');
    await user.click(button('BATHING'));
    await user.click(button('CANCEL'));
    // The picker has a CANCEL button of its own, so the lookup is narrowed to the dialog. This one
    // closes the question and stays on the screen.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit/adl');
    // With the dialog closed, this is the picker's CANCEL again; OK then confirms leaving.
    await user.click(button('CANCEL'));
    await user.click(button('OK'));
    expect(await screen.findByRole('heading', { name: 'Edit Shift' })).toBeInTheDocument();
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit');
    // BATHING was held in the picker's local state alone, so leaving the screen discards it.
    expect(store.getState().shift.adls).toEqual([]);
  });
});

describe("deleting one of the shift's ADLs", () => {
  it('asks first, keeps the tag when the backend refuses, and removes it once accepted', async () => {
    // Read at each request, not when the backend is set up, so setting it to false later makes the
    // same route accept.
    let refuse = true;
    const { sent } = shiftBackend(shiftAnswer({ adls: ['TRANSFERRING', 'BATHING'] }), {
      'DELETE /shifts/501/adls': () =>
        refuse ? failure(500, 'Try again later.')() : Response.json({}),
    });
    const { user, store } = renderShiftEditor(paths.shift(11, 501, 'checkin'));
    await user.click(await screen.findByRole('button', { name: 'Delete Transferring' }));
    const modal = screen.getByRole('dialog');
    // The question shows the readable name, while the request carries the code TRANSFERRING.
    expect(within(modal).getByRole('heading')).toHaveTextContent('DELETE "Transferring" ADL?');
    expect(modal).toHaveTextContent('Are you sure you want to delete this ADL?');
    await user.click(button('ACCEPT'));
    await waitFor(() => expect(store.getState().notification.message).toBe('Try again later.'));
    // The dialog closes on a refusal as well, so a second attempt has to start from the tag again.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Transferring')).toBeInTheDocument();

    refuse = false;
    await user.click(button('Delete Transferring'));
    await user.click(button('ACCEPT'));
    await waitFor(() => expect(screen.queryByText('Transferring')).not.toBeInTheDocument());
    expect(store.getState().shift.adls).toEqual(['BATHING']);
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'Successfully deleted ADL.',
    });
    // Two equal requests, the refused one and the accepted one: a repeated attempt sends the same
    // body.
    expect(sent).toEqual([
      { method: 'DELETE', path: '/shifts/501/adls', body: { code: 'TRANSFERRING' } },
      { method: 'DELETE', path: '/shifts/501/adls', body: { code: 'TRANSFERRING' } },
    ]);
  });

  it('sends nothing while a shift is being added', async () => {
    // No shift is given to the backend, since the one being added is not stored there yet.
    const { sent } = shiftBackend(null);
    const { user, store } = renderShiftEditor(paths.shift(12, '2019-03-08', 'add'));
    await user.click(await screen.findByRole('button', { name: /Add ADL'S/ }));
    await user.click(await screen.findByRole('button', { name: 'DRESSING' }));
    await user.click(button('SAVE'));
    // With an ADL chosen the note is required, so the way back to the shift screen leads through
    // typing one.
    await user.type(await screen.findByRole('textbox', { name: 'NOTE' }), 'Dressed');
    await user.click(button('SAVE'));
    await user.click(await screen.findByRole('button', { name: 'Delete Dressing' }));
    await user.click(button('ACCEPT'));

    await waitFor(() => expect(store.getState().shift.adls).toEqual([]));
    // Deleting the last ADL does not take away the note that was written for it.
    expect(store.getState().shift.note).toBe('Dressed');
    expect(sent).toEqual([]);
  });
});
