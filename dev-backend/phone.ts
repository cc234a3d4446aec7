// The app sends a number stripped of formatting to some endpoints and as shown ("(201) 555-0123")
// to others. Both identify the caregiver by the ten digits of the national number.

/** Ten digits, or null when the text is no North American number. */
export function normalisePhone(text: string): string | null {
  const digits = text.replace(/[\s()\-.]/g, '').replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  return null;
}

/** How the backend holds and shows a number: "+1" and the ten digits. */
export function fullPhoneNumber(phone: string): string {
  return `+1${phone}`;
}
