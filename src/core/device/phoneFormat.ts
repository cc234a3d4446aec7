/**
 * The phone-number rules of sign-in and direct deposit. With the prefix setting on, a number may
 * begin with "+" and one digit (a country prefix).
 */

/** The field holds at most this many characters in either setting. */
export const PHONE_FIELD_MAX_LENGTH = 16;
/** A number without a "+" prefix may be at most this long. */
export const PHONE_MAX_LENGTH_WITHOUT_PREFIX = 14;
const PHONE_MIN_LENGTH = 10;

const DISALLOWED_WITH_PREFIX = /[^0-9+()\- ]/;
const DISALLOWED_WITHOUT_PREFIX = /[^0-9()\- ]/;

export const PARTIAL_PHONE_PATTERN_WITH_PREFIX =
  /^(\+[0-9])?\(?([0-9]{3})?\)?[ ]?([0-9]{3})?-?([0-9]{4})?$/;
export const PARTIAL_PHONE_PATTERN_WITHOUT_PREFIX =
  /^\(?([0-9]{3})?\)?[ ]?([0-9]{3})?-?([0-9]{4})?$/;

export const FULL_PHONE_PATTERN_WITH_PREFIX =
  /^(\+[0-9])?(\([0-9]{3}\)|[0-9]{3})[ ]?[0-9]{3}-?[0-9]{4}$/;
export const FULL_PHONE_PATTERN_WITHOUT_PREFIX = /^(\([0-9]{3}\)|[0-9]{3})[ ]?[0-9]{3}-?[0-9]{4}$/;

// "(201" and "(201)" are left alone, so that the closing parenthesis can be deleted.
const OPEN_AREA_WITH_PREFIX = /^(\+[0-9])?\([0-9]{3}\)?$/;
const OPEN_AREA_WITHOUT_PREFIX = /^\([0-9]{3}\)?$/;

interface PhoneGroups {
  prefix?: string;
  area?: string;
  exchange?: string;
  line?: string;
}

function rebuild(text: string, { prefix, area, exchange, line }: PhoneGroups): string {
  // A line without an exchange means the digits were not typed in order yet.
  if (line !== undefined && exchange === undefined) return text;
  const formatted =
    (prefix ?? '') +
    (area !== undefined ? `(${area})` : '') +
    (exchange !== undefined ? ` ${exchange}` : '') +
    (line !== undefined ? `-${line}` : '');
  return formatted === '' ? text : formatted;
}

/** Formats a partly typed number that may begin with "+" and one digit. */
export function formatPhoneNumberWithPrefix(text: string): string {
  const match = PARTIAL_PHONE_PATTERN_WITH_PREFIX.exec(text);
  if (!match || OPEN_AREA_WITH_PREFIX.test(text)) return text;
  const [, prefix, area, exchange, line] = match;
  return rebuild(text, { prefix, area, exchange, line });
}

/** Formats a partly typed number without a country prefix. */
export function formatPhoneNumberWithoutPrefix(text: string): string {
  const match = PARTIAL_PHONE_PATTERN_WITHOUT_PREFIX.exec(text);
  if (!match || OPEN_AREA_WITHOUT_PREFIX.test(text)) return text;
  const [, area, exchange, line] = match;
  return rebuild(text, { area, exchange, line });
}

/**
 * The phone field's text after an edit, formatted; null when the edit is refused. An accepted
 * edit may format back to the previous text (a deleted separator comes back).
 */
export function applyPhoneEdit(edited: string, prefixEnabled: boolean): string | null {
  const text = edited.slice(0, PHONE_FIELD_MAX_LENGTH);
  const disallowed = prefixEnabled ? DISALLOWED_WITH_PREFIX : DISALLOWED_WITHOUT_PREFIX;
  if (disallowed.test(text)) return null;
  if (!text.startsWith('+') && text.length > PHONE_MAX_LENGTH_WITHOUT_PREFIX) return null;
  return prefixEnabled ? formatPhoneNumberWithPrefix(text) : formatPhoneNumberWithoutPrefix(text);
}

/** Where the insertion point goes once formatting changed the text's length. */
export function movedCaret(caret: number, typedLength: number, formattedLength: number): number {
  return Math.min(Math.max(caret + formattedLength - typedLength, 0), formattedLength);
}

/** Whether a number may be sent for a one-time code. */
export function isValidPhoneNumber(text: string, prefixEnabled: boolean): boolean {
  const trimmed = text.trim();
  const maxLength = prefixEnabled ? PHONE_FIELD_MAX_LENGTH : PHONE_MAX_LENGTH_WITHOUT_PREFIX;
  if (trimmed.length < PHONE_MIN_LENGTH || trimmed.length > maxLength) return false;
  return (prefixEnabled ? FULL_PHONE_PATTERN_WITH_PREFIX : FULL_PHONE_PATTERN_WITHOUT_PREFIX).test(
    trimmed,
  );
}

/** The number without its separators: digits and a leading "+" remain. */
export function stripPhoneNumber(text: string): string {
  return text.replace(/[()\- ]/g, '');
}
