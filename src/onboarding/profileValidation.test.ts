import { describe, expect, it } from 'vitest';
import { profileFormOf, type ProfileForm } from './profileForm';
import { validateProfile } from './profileValidation';

const VALID: ProfileForm = {
  ...profileFormOf({}),
  firstName: 'Mary',
  lastName: 'Smith',
  email: 'mary@example.com',
  address: '12 Main St',
  city_name: 'Hoboken',
  state: { value: 'NJ', label: 'NJ' },
  zip_code: '07030',
};

const failuresOf = (change: Partial<ProfileForm>) => validateProfile({ ...VALID, ...change });

describe('validateProfile', () => {
  it('passes a complete profile', () => {
    expect(validateProfile(VALID)).toEqual([]);
  });

  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['a hyphen, apostrophe and space in a name', { firstName: "Mary-Ann O'Neil" }, null],
    ['a name starting with a space (trimmed)', { firstName: ' Mary' }, null],
    ['full stops and commas after the first letter', { lastName: 'St. James, Jr.' }, null],
    ['a name starting with a digit', { firstName: '1Mary' }, 'Invalid first name.'],
    ['a name starting with a hyphen', { lastName: '-Smith' }, 'Invalid last name.'],
    ['a letter outside a-z', { lastName: 'Müller' }, 'Invalid last name.'],
    ['a blank name', { firstName: '   ' }, 'Invalid first name.'],
    ['a quoted local part', { email: '"mary smith"@example.com' }, null],
    ['an IPv4 domain', { email: 'mary@[10.0.0.1]' }, null],
    ['dotted local part', { email: 'mary.ann.smith@mail.example.org' }, null],
    ['two dots in a row', { email: 'mary..smith@example.com' }, 'Invalid email.'],
    ['no top-level domain', { email: 'mary@example' }, 'Invalid email.'],
    ['a one-letter top-level domain', { email: 'mary@example.c' }, 'Invalid email.'],
    ['an email with a space', { email: 'mary smith@example.com' }, 'Invalid email.'],
    ['an address with a slash and full stop', { address: '12/B Main St.' }, null],
    ['an address with a number sign', { address: '12 Main St #4' }, 'Invalid address.'],
    ['an address with a backtick', { address: '12 Main `St' }, 'Invalid address.'],
    ['an address with an at sign', { address: 'c@ 12 Main St' }, 'Invalid address.'],
    ['a blank address', { address: '  ' }, 'Invalid address.'],
    ['a city with a digit', { city_name: 'Hoboken 2' }, 'Invalid city name.'],
    ['a zip code with spaces around it', { zip_code: ' 07030 ' }, null],
    ['four digits and a letter', { zip_code: '0703a' }, 'Invalid zip code.'],
    ['four digits', { zip_code: '0703' }, 'Invalid zip code.'],
    ['no state', { state: null }, 'State is required'],
  ])('%s', (_case, change, message) => {
    expect(failuresOf(change).map((failure) => failure.message)).toEqual(message ? [message] : []);
  });

  it('lists every failure of an empty form, in field order', () => {
    expect(validateProfile(profileFormOf({}))).toEqual([
      { field: 'firstName', message: 'Invalid first name.' },
      { field: 'lastName', message: 'Invalid last name.' },
      { field: 'email', message: 'Invalid email.' },
      { field: 'address', message: 'Invalid address.' },
      { field: 'city_name', message: 'Invalid city name.' },
      { field: 'zip_code', message: 'Invalid zip code.' },
      { field: 'state', message: 'State is required' },
    ]);
  });
});
