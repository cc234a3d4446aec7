/*
 * Checks the experience form from its options to its failure texts: the years on offer, the rule
 * that blocks sending, the body built from ticked boxes, the completed flag, and the messages
 * drawn from a refused save. Form cases spread a few fields over the empty form, so each row names
 * only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/ApiError';
import { experienceSaveFailure } from './experienceApi';
import {
  EMPTY_EXPERIENCE_FORM,
  experienceProblem,
  experienceSaveBody,
  isProfileCompleted,
  YEARS_MANDATORY_MESSAGE,
  YEARS_OPTIONS,
  type ExperienceForm,
} from './experienceForm';

/**
 * Builds options that the real list may not offer, such as "26" or "-1". The label can repeat the
 * value because the rule reads only the value.
 */
const years = (value: string) => ({ value, label: value });

describe('experience form', () => {
  it('offers 26 years options from None to 25 years', () => {
    expect(YEARS_OPTIONS).toHaveLength(26);
    expect(YEARS_OPTIONS.slice(0, 3)).toEqual([
      { value: '0', label: 'None' },
      { value: '1', label: '1 year' },
      { value: '2', label: '2 years' },
    ]);
    expect(YEARS_OPTIONS.at(-1)).toEqual({ value: '25', label: '25 years' });
  });

  // "26" fits the pattern of one or two digits and fails on the upper limit, whereas "-1" and the
  // empty value already fail the pattern. "None" is a real answer with value "0" and must not be
  // taken for a missing choice.
  it.each<[string, ExperienceForm['yearsOfExperience'], string | null]>([
    ['no choice', null, YEARS_MANDATORY_MESSAGE],
    ['None', years('0'), null],
    ['25 years', years('25'), null],
    ['26', years('26'), YEARS_MANDATORY_MESSAGE],
    ['a negative value', years('-1'), YEARS_MANDATORY_MESSAGE],
    ['an empty value', years(''), YEARS_MANDATORY_MESSAGE],
  ])('judges %s', (_, yearsOfExperience, problem) => {
    expect(experienceProblem({ ...EMPTY_EXPERIENCE_FORM, yearsOfExperience })).toBe(problem);
  });

  // The second row ticks gna first, yet GNA comes out last: the order is that of the
  // CERTIFICATIONS list, not of the form's keys.
  it.each<[string, Partial<ExperienceForm>, object]>([
    [
      'nothing ticked and None',
      { yearsOfExperience: YEARS_OPTIONS[0]! },
      {
        certifications: [],
        inHome: false,
        nursingHome: false,
        hospital: false,
        yearsOfExperience: '0',
      },
    ],
    [
      'certifications in list order, places as flags',
      { gna: true, cna: true, rn: true, hospital: true, yearsOfExperience: YEARS_OPTIONS[7]! },
      {
        certifications: ['CNA', 'RN', 'GNA'],
        inHome: false,
        nursingHome: false,
        hospital: true,
        yearsOfExperience: '7',
      },
    ],
  ])('builds the save body from %s', (_, fields, body) => {
    // The strict comparison also rejects extra keys set to undefined, so the single certification
    // flags must not leak into the body.
    expect(experienceSaveBody({ ...EMPTY_EXPERIENCE_FORM, ...fields })).toStrictEqual(body);
  });

  // The match is exact, including case, and a missing state counts as not completed.
  it.each([
    ['COMPLETED', true],
    ['IN_PROGRESS', false],
    ['completed', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('counts fill state %s as completed: %s', (fillState, completed) => {
    expect(isProfileCompleted(fillState)).toBe(completed);
  });
});

describe('experience save failure', () => {
  const refused = (body: unknown) =>
    new ApiError('Request failed with status 400', 400, { status: 400, body, headers: {} });

  // Entries that are not objects or have no text message are skipped one by one, so a bad entry
  // doesn't hide a good one. The fallback sentence is used only when no usable entry is left, and
  // then the result is a list of one.
  it.each<[string, unknown, string[]]>([
    [
      'every validation message',
      { message: 'Invalid.', validationErrors: [{ message: 'One.' }, { message: 'Two.' }] },
      ['One.', 'Two.'],
    ],
    [
      'the message when the list is empty',
      { message: 'Invalid.', validationErrors: [] },
      ['Invalid.'],
    ],
    [
      'only the usable entries',
      { message: 'Invalid.', validationErrors: [null, { message: 3 }, { message: 'Two.' }] },
      ['Two.'],
    ],
    [
      'the message without a list',
      { message: 'Please fill in your profile first.' },
      ['Please fill in your profile first.'],
    ],
    ['the general sentence without a body', undefined, ['Something went wrong. Please try again.']],
  ])('shows %s', (_, body, messages) => {
    // No text function is passed, so the fallback comes from the default errorMessage.
    expect(experienceSaveFailure(refused(body))).toEqual(messages);
  });
});
