import { catalogue } from '../core/language/catalogue';

export const sideMenuTexts = catalogue('sideMenu', [
  'Menu',
  'Profile picture',
  'Caregiver',
  'Edit Profile',
  'Payments',
  'Direct Deposit',
  'Settings',
  'Notifications',
  'Language',
  'Contact Us',
  'Log out',
  'Yes',
  'No',
  'Logging out...',
  'Are you sure that you want to logout? You will need to log in to use the app again.',
  'Visit records ({count})',
  'Visits not sent yet',
  'Some visits are only on this phone so far. Log out once they are sent, or they could be lost.',
  'SEE VISIT RECORDS',
  'CLOSE',
]);
