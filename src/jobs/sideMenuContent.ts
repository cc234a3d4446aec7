import type { UserData } from '../core/store/records';
import { defaultAvatar } from '../core/store/operations';

export interface SideMenuContent {
  photo: string;
  /** "First Last", or empty unless both names are known. */
  name: string;
  showEditProfile: boolean;
  showPayments: boolean;
  notificationsSwitchDisabled: boolean;
}

/** What the side menu shows for a caregiver record. */
export function sideMenuContent(
  userData: UserData,
  notificationControlsEnabled: boolean,
): SideMenuContent {
  const { first_name, last_name, fill_state } = userData;
  return {
    // The record is empty before it loads and after a logout.
    photo: userData.photo || defaultAvatar,
    name: first_name && last_name ? `${first_name} ${last_name}` : '',
    showEditProfile: Boolean(fill_state),
    showPayments: Boolean(
      userData.has_bank_account || userData.has_active_job || userData.upcoming_job,
    ),
    // Notifications are offered only to a caregiver whose profile is complete.
    notificationsSwitchDisabled: !notificationControlsEnabled || fill_state !== 'COMPLETED',
  };
}
