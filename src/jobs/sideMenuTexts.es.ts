import type { Translation } from '../core/language/catalogue';
import type { sideMenuTexts } from './sideMenuTexts';

export const sideMenuSpanish: Translation<typeof sideMenuTexts> = {
  Menu: 'Menú',
  'Profile picture': 'Foto de perfil',
  Caregiver: 'Cuidador(a)',
  'Edit Profile': 'Editar perfil',
  Payments: 'Pagos',
  'Direct Deposit': 'Depósito directo',
  Settings: 'Ajustes',
  Notifications: 'Notificaciones',
  Language: 'Idioma',
  'Contact Us': 'Contáctenos',
  'Log out': 'Cerrar sesión',
  Yes: 'Sí',
  No: 'No',
  'Logging out...': 'Cerrando sesión...',
  'Are you sure that you want to logout? You will need to log in to use the app again.':
    '¿Seguro que quiere cerrar sesión? Tendrá que iniciar sesión de nuevo para usar la app.',
};
