import type { ProfileField, ProfileForm } from './profileForm';

export interface FieldFailure {
  field: ProfileField;
  message:
    | 'Invalid first name.'
    | 'Invalid last name.'
    | 'Invalid email.'
    | 'Invalid address.'
    | 'Invalid city name.'
    | 'Invalid zip code.'
    | 'State is required';
}

const NAME = /^[a-zA-Z]{1}[-',. a-zA-Z]*$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/** The 23 characters a street address may not hold. */
const ADDRESS_FORBIDDEN = /[{}[\]?|\\+!@#$%^&*=<>:;~`]/;
const ZIP_CODE = /^\d{5}$/;

const isName = (text: string) => NAME.test(text);

/** Every rule the form fails, in the order the banner lists them; empty when all pass. */
export function validateProfile(form: ProfileForm): FieldFailure[] {
  const address = form.address.trim();
  const rules: [ProfileField, boolean, FieldFailure['message']][] = [
    ['firstName', isName(form.firstName.trim()), 'Invalid first name.'],
    ['lastName', isName(form.lastName.trim()), 'Invalid last name.'],
    ['email', EMAIL.test(form.email.trim()), 'Invalid email.'],
    ['address', address !== '' && !ADDRESS_FORBIDDEN.test(address), 'Invalid address.'],
    ['city_name', isName(form.city_name.trim()), 'Invalid city name.'],
    ['zip_code', ZIP_CODE.test(form.zip_code.trim()), 'Invalid zip code.'],
    ['state', form.state !== null, 'State is required'],
  ];
  return rules.filter(([, passes]) => !passes).map(([field, , message]) => ({ field, message }));
}
