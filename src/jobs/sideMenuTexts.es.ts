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
  'Visit records ({count})': 'Registros de visitas ({count})',
  'Visits not sent yet': 'Visitas aún sin enviar',
  'Some visits are only on this phone so far. Log out once they are sent, or they could be lost.':
    'Algunas visitas están por ahora solo en este teléfono. Cierre la sesión cuando se hayan enviado, o podrían perderse.',
  'SEE VISIT RECORDS': 'VER REGISTROS',
  CLOSE: 'CERRAR',
};
