import type { Translation } from '../core/language/catalogue';
import type { workTexts } from './workTexts';

export const workSpanish: Translation<typeof workTexts> = {
  Families: 'Familias',
  Timesheets: 'Hojas de horas',
  Shifts: 'Turnos',
  'ADL Sheet': 'Hoja de ADL',
  'Shift Screen': 'Turno',
  'Add Adls': 'Agregar ADL',
  'My Shift': 'Mi turno',
  'Add Shift': 'Agregar turno',
  'Edit Shift': 'Editar turno',
  'In order for the app to work properly, it needs permissions to read your location':
    'Para que la app funcione bien, necesita permiso para ver su ubicación',
  "You don't have any active referrals registered through Velmora":
    'No tiene familias activas registradas con Velmora',
  Upcoming: 'Próximos',
  History: 'Historial',
  'You already submitted your timesheet for this week. Thanks for caring.':
    'Ya envió su hoja de horas de esta semana. Gracias por cuidar.',
  'Refresh families': 'Actualizar familias',
  'CHECK IN': 'REGISTRAR ENTRADA',
  'CHECK OUT': 'REGISTRAR SALIDA',
  TIMESHEET: 'HOJA DE HORAS',
  hr: 'hora',
  day: 'día',
  '{hours} hrs': '{hours} h',
  'LIVE-IN': 'INTERNO(A)',
  Yes: 'Sí',
  No: 'No',
  'Checking in...': 'Registrando su entrada...',
  'You have successfully checked in.': 'Su entrada quedó registrada.',
  'Are you ready to begin your shift?': '¿Está listo(a) para empezar su turno?',
  CLOSE: 'CERRAR',
  'Refresh work history': 'Actualizar historial',
  'Your work history will display here once you submit a timesheet.':
    'Su historial de trabajo aparecerá aquí cuando envíe una hoja de horas.',
  'This week could not be read.': 'No se pudo leer esta semana.',
  'Week of {start} - {end}': 'Semana del {start} al {end}',
  '{count} shift worked - {hours} hours': '{count} turno trabajado - {hours} horas',
  '{count} shifts worked - {hours} hours': '{count} turnos trabajados - {hours} horas',
  Pending: 'Pendiente',
  'DELETE SHIFT': 'BORRAR TURNO',
  CANCEL: 'CANCELAR',
  SAVE: 'GUARDAR',
  'CHECK IN TIME': 'HORA DE ENTRADA',
  'CHECK OUT TIME': 'HORA DE SALIDA',
  'Edit check in time': 'Cambiar la hora de entrada',
  'Edit check out time': 'Cambiar la hora de salida',
  'Shift times': 'Horas del turno',
  "Add ADL'S": 'Agregar ADL',
  '{count} ADLs chosen': { one: '{count} ADL elegida', other: '{count} ADL elegidas' },
  'Add Note': 'Agregar nota',
  '(added)': '(agregada)',
  'Add Mileage': 'Agregar millaje',
  'Successfully deleted ADL.': 'La ADL se borró.',
  'ADLs of the shift': 'ADL del turno',
  'Delete {name}': 'Borrar {name}',
  ACCEPT: 'ACEPTAR',
  'DELETE "{name}" ADL?': '¿BORRAR LA ADL «{name}»?',
  'Are you sure you want to delete this ADL?': '¿Seguro que quiere borrar esta ADL?',
  Transferring: 'Traslados',
  Dressing: 'Vestirse',
  Bathing: 'Bañarse',
  Toileting: 'Ir al baño',
  Continence: 'Continencia',
  Feeding: 'Alimentación',
  Medication: 'Medicamentos',
  Supervision: 'Supervisión',
  Other: 'Otra',
  'Checking out...': 'Registrando su salida...',
  'You have been *successfully* checked out.': 'Su salida se registró *con éxito*.',
  'Shifts cannot be longer than 24 hours. Please confirm the *end time*':
    'Un turno no puede durar más de 24 horas. Por favor, confirme la *hora de salida*',
  'If you are ready to *check out* please confirm your check out time.':
    'Si está listo(a) para *registrar su salida*, por favor confirme la hora de salida.',
  'This shift was already checked out from another phone or by your agency.':
    'La salida de este turno ya se registró desde otro teléfono o por su agencia.',
  'Your shift is being deleted...': 'Borrando su turno...',
  'Your shift has been *deleted* successfully.': 'Su turno se *borró* con éxito.',
  'It looks like you’re about to delete this shift. Are you sure you wish to proceed?':
    'Está a punto de borrar este turno. ¿Seguro que quiere continuar?',
  'Are you sure you want to cancel? You will lose all unsaved changes.':
    '¿Seguro que quiere cancelar? Perderá los cambios que no guardó.',
  'This family could not be found among your families.':
    'No encontramos esta familia entre sus familias.',
  'Shift successfully saved.': 'El turno se guardó.',
  'Shift successfully deleted.': 'El turno se borró.',
  'Activities of daily living': 'Actividades de la vida diaria (ADL)',
  'Please select the activities of daily living that you performed':
    'Por favor, elija las actividades de la vida diaria (ADL) que realizó',
  NOTE: 'NOTA',
  'Add Note Here': 'Escriba la nota aquí',
  'ADD MILES': 'AGREGAR MILLAS',
  '0 Mile(s)': '0 milla(s)',
  'ADD REASON': 'AGREGAR MOTIVO',
  'Type the reason here': 'Escriba el motivo aquí',
  Note: 'Nota',
  'Only report mileage that has been pre-approved by the family for this shift. The family will have an opportunity to review and approve your mileage reimbursements.':
    'Reporte solo el millaje que la familia aprobó antes para este turno. La familia podrá revisar y aprobar el reembolso de su millaje.',
  'Please provide mileage.': 'Por favor, indique el millaje.',
  'Please provide a reason for the recorded miles.':
    'Por favor, indique el motivo de las millas registradas.',
  'The mileage must be a number between 1 and {maxMileage}.':
    'El millaje debe ser un número entre 1 y {maxMileage}.',
  'Save successful!': '¡Se guardó!',
  '{date}, choose another day': '{date}, elegir otro día',
  hours: 'horas',
  minutes: 'minutos',
  'AM/PM': 'a. m./p. m.',
  'Previous month': 'Mes anterior',
  'Next month': 'Mes siguiente',
  'Increase {name}': 'Subir {name}',
  'Decrease {name}': 'Bajar {name}',
  Su: 'Do',
  Mo: 'Lu',
  Tu: 'Ma',
  We: 'Mi',
  Th: 'Ju',
  Fr: 'Vi',
  Sa: 'Sá',
  OK: 'OK',
  'Your family requires you to sign your timesheet.': 'Su familia pide que firme su hoja de horas.',
  'Your *timesheet* has been *submitted*.': 'Su *hoja de horas* se *envió*.',
  'Thanks for caring!': '¡Gracias por cuidar!',
  'Your Timesheet is being submitted...': 'Enviando su hoja de horas...',
  Confirm: 'Confirmar',
  'Are you sure *you want to submit* this timesheet to your family?':
    '¿Seguro que *quiere enviar* esta hoja de horas a su familia?',
  Cancel: 'Cancelar',
  Sign: 'Firmar',
  Submit: 'Enviar',
  'Your ADL Sheet is being signed...': 'Firmando su hoja de ADL...',
  'This signed document will be sent to the family':
    'Este documento firmado se enviará a la familia',
  'By clicking sign, I consent to using digital signatures.':
    'Al tocar «Firmar», acepto usar firmas digitales.',
  'No, Return to ADL Sheet': 'No, volver a la hoja de ADL',
  'Yes, Cancel Signature': 'Sí, cancelar la firma',
  'Are you sure that you want to cancel *BEFORE* signing your ADL sheet?':
    '¿Seguro que quiere cancelar *ANTES* de firmar su hoja de ADL?',
  'You will *NOT* be able to sign this sheet later and your family requires it.':
    '*NO* podrá firmar esta hoja más tarde, y su familia la necesita.',
  Signature: 'Firma',
  Write: 'Escribir',
  Draw: 'Dibujar',
  'Your name': 'Su nombre',
  'Type your name here': 'Escriba su nombre aquí',
  'Write your name here': 'Escriba su nombre aquí',
  Apply: 'Aplicar',
  'You can rotate your device for a better signing experience':
    'Puede girar su teléfono para firmar con más comodidad',
  'Please sign before proceeding': 'Por favor, firme antes de continuar',
  'Please enter your name below before proceeding':
    'Por favor, escriba su nombre abajo antes de continuar',
  'Thank you for signing your ADL Sheet': 'Gracias por firmar su hoja de ADL',
  'Fail to sign. Please try again.': 'No se pudo firmar. Por favor, inténtelo de nuevo.',
  'ADL sheet': 'Hoja de ADL',
  'Click here to sign': 'Toque aquí para firmar',
  required: 'obligatorio',
  'Signature drawing pad': 'Área para dibujar su firma',
  'Sign here': 'Firme aquí',
  Clear: 'Borrar',
  Summary: 'Resumen',
  'SHIFTS WORKED': 'TURNOS TRABAJADOS',
  'TOTAL HOURS': 'TOTAL DE HORAS',
  'You have no outstanding timesheets to submit for this family.':
    'No tiene hojas de horas pendientes de enviar para esta familia.',
  'GO BACK': 'VOLVER',
  "Can't submit timesheets before 3PM EST on Friday":
    'No se pueden enviar hojas de horas antes de las 3 p. m. (hora del Este) del viernes',
  'At least one shift is required.': 'Se necesita al menos un turno.',
  'This shift does not have an end time. Please check out.':
    'Este turno no tiene hora de salida. Por favor, registre su salida.',
  'This shift ends before it starts': 'Este turno termina antes de empezar',
  'This shift overlaps with another shift.': 'Este turno se cruza con otro turno.',
  'This shift has mileage added but no reason is provided.':
    'Este turno tiene millaje, pero no tiene motivo.',
  'This shift has a mileage reason added but no mileage is provided.':
    'Este turno tiene un motivo de millaje, pero no tiene millaje.',
  'There was a problem submitting your timesheet.': 'Hubo un problema al enviar su hoja de horas.',
  'Shifts of the week': 'Turnos de la semana',
  'ADD SHIFT': 'AGREGAR TURNO',
  'SIGN ADL SHEET': 'FIRMAR HOJA DE ADL',
  SUBMIT: 'ENVIAR',
  'Drawn signature': 'Firma dibujada',
  'The shift could not be read. Please try again later.':
    'No se pudo leer el turno. Por favor, inténtelo más tarde.',
  'The ADL sheet could not be read. Please try again later.':
    'No se pudo leer la hoja de ADL. Por favor, inténtelo más tarde.',
  'The outstanding timesheets could not be read. Please try again later.':
    'No se pudieron leer las hojas de horas pendientes. Por favor, inténtelo más tarde.',
  'The shifts of this week could not be read. Please try again later.':
    'No se pudieron leer los turnos de esta semana. Por favor, inténtelo más tarde.',
  "The check-in time can't be later than now.":
    'La hora de entrada no puede ser posterior a la hora actual.',
  "The check-in time can't be more than 24 hours ago.":
    'La hora de entrada no puede ser de hace más de 24 horas.',
  "The check-in time can't be before your last check-out with this family.":
    'La hora de entrada no puede ser anterior a su última salida con esta familia.',
  "The check-out time can't be before the check-in time.":
    'La hora de salida no puede ser anterior a la hora de entrada.',
  "A shift can't last more than 24 hours.": 'Un turno no puede durar más de 24 horas.',
  "The check-out time can't be later than now.":
    'La hora de salida no puede ser posterior a la hora actual.',
  "This signature can't be accepted. Please draw it again.":
    'No se puede aceptar esta firma. Por favor, dibújela de nuevo.',
  'Saved on this phone. Not sent yet.': 'Guardado en este teléfono. Aún no se ha enviado.',
  'Your check-in is saved on this phone. It will be sent when the connection is back.':
    'Su entrada se guardó en este teléfono. Se enviará cuando vuelva la conexión.',
  'Your check-out is saved on this phone. It will be sent when the connection is back.':
    'Su salida se guardó en este teléfono. Se enviará cuando vuelva la conexión.',
  'Your visit could not be saved on this phone. Please try again.':
    'No se pudo guardar su visita en este teléfono. Por favor, inténtelo de nuevo.',
  'Your families list is too old to check in without a connection. Please connect to check in.':
    'Su lista de familias es demasiado antigua para registrar la entrada sin conexión. Conéctese para registrar la entrada.',
  'Too many visit records wait to be sent. Please connect to send them before you check in again.':
    'Hay demasiados registros de visitas por enviar. Conéctese para enviarlos antes de registrar otra entrada.',
  'Visit records have waited too long to be sent. Please connect to send them, or call your agency.':
    'Hay registros de visitas que llevan demasiado tiempo sin enviarse. Conéctese para enviarlos o llame a su agencia.',
  'Visit records': 'Registros de visitas',
  "You're offline. Visits are kept on this phone.":
    'Sin conexión. Las visitas se guardan en este teléfono.',
  "Can't reach the server. Visits are kept on this phone.":
    'No hay comunicación con el servidor. Las visitas se guardan en este teléfono.',
  '{count} not sent yet': '{count} aún sin enviar',
  '{count} need your attention': {
    one: '{count} requiere su atención',
    other: '{count} requieren su atención',
  },
  'SEND NOW': 'ENVIAR AHORA',
  'The oldest has waited more than a day.': 'La más antigua espera desde hace más de un día.',
  'Not sent yet': 'Aún sin enviar',
  'Sending...': 'Enviando...',
  'Waits for the record above.': 'Espera al registro de arriba.',
  'Recorded {time}': 'Registrado: {time}',
  'Check-in': 'Entrada',
  'Check-out': 'Salida',
  ADLs: 'ADL',
  Mileage: 'Millaje',
  'CALL AGENCY': 'LLAMAR A LA AGENCIA',
  'TRY AGAIN': 'INTENTAR DE NUEVO',
  DISCARD: 'DESCARTAR',
  'Every visit is sent. Nothing waits on this phone.':
    'Todas las visitas se enviaron. Nada espera en este teléfono.',
  'Discard this record? It will never reach your agency.':
    '¿Descartar este registro? Nunca llegará a su agencia.',
  'Discard this check-in? The other records of this visit go with it, and none of them will reach your agency.':
    '¿Descartar esta entrada? Los demás registros de esta visita se descartan con ella, y ninguno llegará a su agencia.',
  "This family's visits are not all sent yet. The week can be submitted once they are.":
    'Las visitas de esta familia aún no se han enviado todas. La semana se podrá enviar cuando se envíen.',
  'This shift has records not sent yet. It can be changed or deleted once they are sent.':
    'Este turno tiene registros aún sin enviar. Se podrá cambiar o borrar cuando se envíen.',
};
