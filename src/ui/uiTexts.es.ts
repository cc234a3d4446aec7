import type { Translation } from '../core/language/catalogue';
import type { uiTexts } from './uiTexts';

export const uiSpanish: Translation<typeof uiTexts> = {
  Back: 'Atrás',
  Loading: 'Cargando',
  OK: 'OK',
  Ok: 'OK',
  CANCEL: 'CANCELAR',
  Yes: 'Sí',
  No: 'No',
  CLOSE: 'CERRAR',
  'Processing ...': 'Procesando ...',
  'TRY AGAIN': 'INTENTAR DE NUEVO',
  Retry: 'Reintentar',
  'Verification code': 'Código de verificación',
  'Digit {position} of {count}': 'Dígito {position} de {count}',
  error: 'error',
  success: 'listo',
  info: 'aviso',
  'Close Notification': 'Cerrar aviso',
  "You're not connected to the internet.": 'No tiene conexión a internet.',
  'Please try to reconnect.': 'Por favor, intente conectarse de nuevo.',
  'The server seems to be down.': 'Parece que el servidor no está funcionando.',
  'Please try to reconnect later.': 'Por favor, intente conectarse más tarde.',
  'Warning Icon': 'Ícono de advertencia',
  'Please go to the app store and update the':
    'Por favor, vaya a la tienda de aplicaciones y actualice la',
  'Velmora Caregiver app': 'app Velmora Caregiver',
  'Open App Store': 'Abrir la tienda',
  Sections: 'Secciones',
  'MY WORK': 'MI TRABAJO',
  'Location services': 'Servicios de ubicación',
  'Where are you looking for work?': '¿Dónde está buscando trabajo?',
  'Velmora uses your location to help you find nearby jobs. Velmora will never share your location.':
    'Velmora usa su ubicación para ayudarle a encontrar trabajos cerca de usted. Velmora nunca compartirá su ubicación.',
  'TURN ON LOCATION SERVICE': 'ACTIVAR LA UBICACIÓN',
  'Turn on location service': 'Activar la ubicación',
  'Use Up and Down to choose options, press Enter to select the currently focused option, press Escape to exit the menu, press Tab to select the option and exit the menu.':
    'Use las flechas arriba y abajo para elegir una opción, Enter para seleccionar la opción marcada, Escape para salir del menú, o Tab para seleccionar la opción y salir del menú.',
  '{label} is focused, press Down to open the menu.':
    '{label}: seleccionado. Pulse la flecha abajo para abrir el menú.',
  'option {label}, selected.': 'opción {label}, seleccionada.',
  '{label} selected, {position} of {count}.': '{label}, seleccionada, {position} de {count}.',
  '{label}, {position} of {count}.': '{label}, {position} de {count}.',
  '{count} results available': {
    one: '{count} resultado disponible',
    other: '{count} resultados disponibles',
  },
};
