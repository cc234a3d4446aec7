import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failure, openSubScreen, shiftAnswer } from './shiftEditor.fixtures';

const currentPath = () => screen.getByTestId('location').textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the mileage screen', () => {
  it('shows the mileage notice on every opening', async () => {
    const { user } = await openSubScreen(/Add Mileage/);
    const notice = screen.getByRole('dialog');
    expect(notice).toHaveTextContent(
      'NoteOnly report mileage that has been pre-approved by the family for this shift. The family will have an opportunity to review and approve your mileage reimbursements.',
    );
    await user.click(button('OK'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(button('CANCEL'));
    await user.click(button('OK'));
    await user.click(await screen.findByRole('button', { name: /Add Mileage/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Only report mileage');
  });

  it.each([
    ['0', 'Errand', 'Please provide mileage.', 'miles'],
    ['51', 'Errand', 'The mileage must be a number between 1 and 50.', 'miles'],
    ['12', '', 'Please provide a reason for the recorded miles.', 'reason'],
    ['12', '   ', 'Please provide a reason for the recorded miles.', 'reason'],
  ] as const)(
    'refuses %j miles with the reason %j, sending nothing, the message by the %4$s',
    async (miles, reason, message, fieldAtFault) => {
      const { user, store, sent } = await openSubScreen(/Add Mileage/);
      await user.click(button('OK'));
      const fields = {
        miles: screen.getByRole('spinbutton', { name: 'ADD MILES' }),
        reason: screen.getByRole('textbox', { name: 'ADD REASON' }),
      };
      await user.type(fields.miles, miles);
      if (reason) await user.type(fields.reason, reason);
      await user.click(button('SAVE'));
      expect(store.getState().notification).toEqual({ type: 'error', message });
      expect(sent).toEqual([]);
      expect(currentPath()).toBe('/work/job/11/shifts/501/checkin/mileage');
      const other = fieldAtFault === 'miles' ? fields.reason : fields.miles;
      expect(fields[fieldAtFault]).toHaveAccessibleDescription(message);
      expect(fields[fieldAtFault]).toBeInvalid();
      expect(other).toHaveAccessibleDescription('');
      await user.type(other, '1');
      expect(fields[fieldAtFault]).toHaveAccessibleDescription('');
    },
  );

  it('saves miles with a reason, limited to 80 characters, and shows the badge', async () => {
    const { user, store, sent } = await openSubScreen(/Add Mileage/);
    await user.click(button('OK'));
    await user.type(screen.getByRole('spinbutton', { name: 'ADD MILES' }), '12');
    const reason = screen.getByRole('textbox', { name: 'ADD REASON' });
    await user.type(reason, 'r'.repeat(81));
    expect(reason).toHaveValue('r'.repeat(80));
    await user.click(button('SAVE'));

    await screen.findByRole('heading', { name: 'My Shift' });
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
    expect(store.getState().shift.mileage).toBeNull();
  });
});
