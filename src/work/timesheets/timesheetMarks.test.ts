import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError';
import {
  marksFromErrors,
  markMessage,
  submissionFailure,
  SUBMISSION_FAILED_MESSAGE,
  TIMESHEET_ERROR_MESSAGES,
  type TimesheetErrorRecord,
} from './timesheetMarks';

const refusal = (body: unknown) =>
  new ApiError('Request failed with status code 422', 422, { status: 422, body, headers: {} });

describe('marksFromErrors', () => {
  it.each<{ name: string; errors: TimesheetErrorRecord[]; marks: Record<string, string> }>([
    {
      name: 'a pair marks both of its shifts',
      errors: [{ type: 'OVERLAPPING_SHIFTS', message: 'm', errorDetails: [[11, 12]] }],
      marks: { 11: 'OVERLAPPING_SHIFTS', 12: 'OVERLAPPING_SHIFTS' },
    },
    {
      name: 'the first error naming a shift wins',
      errors: [
        { type: 'NOT_CHECKED_OUT', message: 'm', errorDetails: [11] },
        { type: 'NO_MILEAGE_REASON', message: 'm', errorDetails: [11, 12] },
      ],
      marks: { 11: 'NOT_CHECKED_OUT', 12: 'NO_MILEAGE_REASON' },
    },
    {
      name: 'a shift in two pairs keeps its first mark',
      errors: [
        {
          type: 'OVERLAPPING_SHIFTS',
          errorDetails: [
            [1, 2],
            [2, 3],
          ],
        },
        { type: 'NEGATIVE_DURATION', errorDetails: [3] },
      ],
      marks: { 1: 'OVERLAPPING_SHIFTS', 2: 'OVERLAPPING_SHIFTS', 3: 'OVERLAPPING_SHIFTS' },
    },
    {
      name: 'records without details mark nothing',
      errors: [
        { type: 'MISSING_SHIFTS', message: 'm' },
        { type: 'MISSING_SHIFTS', errorDetails: [] },
      ],
      marks: {},
    },
    {
      name: 'ids given as text match the same shifts',
      errors: [{ type: 'REASON_NO_MILEAGE', errorDetails: ['7', null, {}] }],
      marks: { 7: 'REASON_NO_MILEAGE' },
    },
  ])('$name', ({ errors, marks }) => {
    expect(marksFromErrors(errors)).toEqual(marks);
  });
});

describe('markMessage', () => {
  it.each(Object.entries(TIMESHEET_ERROR_MESSAGES))('%s reads "%s"', (type, message) => {
    expect(markMessage(type)).toBe(message);
  });

  it('has nothing for a type it does not know', () => {
    expect(markMessage('SOMETHING_NEW')).toBeUndefined();
    expect(markMessage('toString')).toBeUndefined();
    expect(markMessage(undefined)).toBeUndefined();
  });
});

describe('submissionFailure', () => {
  const earlier = { 5: 'NEGATIVE_DURATION' };

  it("replaces the marks and shows the first record's message", () => {
    const failure = submissionFailure(
      refusal({
        message: 'The timesheet has errors.',
        errors: [
          { type: 'NOT_CHECKED_OUT', message: 'Some shifts are open.', errorDetails: [11] },
          { type: 'NO_MILEAGE_REASON', message: 'No reason.', errorDetails: [12] },
        ],
      }),
      earlier,
    );
    expect(failure).toEqual({
      marks: { 11: 'NOT_CHECKED_OUT', 12: 'NO_MILEAGE_REASON' },
      message: 'Some shifts are open.',
    });
  });

  it.each([
    ['no errors list', refusal({ message: 'Server error' })],
    ['an empty errors list', refusal({ errors: [] })],
    ['no body', refusal(null)],
    ['a failure without an answer', new ApiError('Request has been terminated.')],
    ['something that is not an ApiError', new Error('boom')],
  ])('keeps the earlier marks and shows the general message with %s', (_, error) => {
    expect(submissionFailure(error, earlier)).toEqual({
      marks: earlier,
      message: SUBMISSION_FAILED_MESSAGE,
    });
  });

  it('still reports a verdict whose first record has no text', () => {
    const failure = submissionFailure(
      refusal({ errors: [{ type: 'NEGATIVE_DURATION', errorDetails: [3] }] }),
      earlier,
    );
    expect(failure).toEqual({
      marks: { 3: 'NEGATIVE_DURATION' },
      message: SUBMISSION_FAILED_MESSAGE,
    });
  });
});
