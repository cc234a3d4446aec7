import { describe, expect, it } from 'vitest';
import { defaultAvatar } from '../core/store/operations';
import type { UserData } from '../core/store/records';
import { sideMenuContent } from './sideMenuContent';

describe('sideMenuContent', () => {
  it.each<{ case: string; user: UserData; name: string; editProfile: boolean; payments: boolean }>([
    {
      case: 'a complete caregiver with a bank account',
      user: {
        first_name: 'Ana',
        last_name: 'Reyes',
        fill_state: 'COMPLETED',
        has_bank_account: true,
      },
      name: 'Ana Reyes',
      editProfile: true,
      payments: true,
    },
    {
      case: 'a first name alone, a profile begun, an upcoming job',
      user: { first_name: 'Ana', fill_state: 'IN_PROGRESS', upcoming_job: { city: 'Newark' } },
      name: '',
      editProfile: true,
      payments: true,
    },
    {
      case: 'no profile yet, working for a family',
      user: { last_name: 'Reyes', fill_state: '', has_active_job: true },
      name: '',
      editProfile: false,
      payments: true,
    },
    {
      case: 'nothing set up',
      user: {
        fill_state: null,
        has_bank_account: false,
        has_active_job: false,
        upcoming_job: null,
      },
      name: '',
      editProfile: false,
      payments: false,
    },
  ])('$case', ({ user, name, editProfile, payments }) => {
    const content = sideMenuContent(user, true);
    expect(content.name).toBe(name);
    expect(content.showEditProfile).toBe(editProfile);
    expect(content.showPayments).toBe(payments);
  });

  it('falls back to the default avatar when the record has no photo', () => {
    expect(sideMenuContent({ photo: 'https://photos.test/ana.jpg' }, true).photo).toBe(
      'https://photos.test/ana.jpg',
    );
    expect(sideMenuContent({ photo: '' }, true).photo).toBe(defaultAvatar);
    expect(sideMenuContent({}, true).photo).toBe(defaultAvatar);
  });

  it.each([
    { fillState: 'COMPLETED', controls: true, disabled: false },
    { fillState: 'COMPLETED', controls: false, disabled: true },
    { fillState: 'IN_PROGRESS', controls: true, disabled: true },
    { fillState: undefined, controls: true, disabled: true },
  ])(
    'the switch with fill_state $fillState and controls usable $controls is disabled: $disabled',
    ({ fillState, controls, disabled }) => {
      expect(sideMenuContent({ fill_state: fillState }, controls).notificationsSwitchDisabled).toBe(
        disabled,
      );
    },
  );
});
