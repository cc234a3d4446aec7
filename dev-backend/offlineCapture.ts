/** The longest a phone may hold a visit write before sending it. */
export const QUEUE_MAX_AGE_HOURS = 7 * 24;

/**
 * The agency's setting for visits recorded without a connection, as GET /ping answers it. Its
 * presence also tells the app that the visit writes take an `Idempotency-Key`.
 */
export const offlineCaptureAnswer = (enabled: boolean) => ({
  enabled,
  families_max_age_hours: 72,
  queue_max_age_hours: QUEUE_MAX_AGE_HOURS,
  queue_max_actions: 40,
});

/** The `OFFLINE_CAPTURE` setting: "on" or "off" (the default). */
export function offlineCaptureSetting(text: string | undefined): boolean {
  if (text === undefined || text === '' || text === 'off') return false;
  if (text === 'on') return true;
  throw new Error('OFFLINE_CAPTURE must be "on" or "off"');
}
