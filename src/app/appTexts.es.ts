import type { Translation } from '../core/language/catalogue';
import type { appTexts } from './appTexts';

export const appSpanish: Translation<typeof appTexts> = {
  Yes: 'Sí',
  No: 'No',
  'Are you sure you want to exit?': '¿Seguro que quiere salir?',
  'Something went wrong': 'Algo salió mal',
  'This screen could not be loaded.': 'No se pudo cargar esta pantalla.',
  'This screen could not be shown.': 'No se pudo mostrar esta pantalla.',
  Reload: 'Volver a cargar',
  'Back to start': 'Volver al inicio',
};
