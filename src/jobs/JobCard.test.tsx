/*
 * Checks what a job card shows and when its button applies, by drawing it with a fixed clock and a
 * complete record. Each test overrides only the fields it is about, through renderCard, and then
 * reads texts, accessible names and classes from the card. The expected countdown and progress
 * follow from the distance between NOW and the record's start of care, so changing either moves
 * those numbers.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { JobCard, type ApplyHandler } from './JobCard';
import type { StaffingTask } from './staffingTask';

const NOW = new Date('2025-03-10T15:00:00Z');
const WEEKDAY_SHIFT = { from: '10am', to: '6pm' };

/**
 * A weekday job with nothing missing. The empty objects for Sunday and Saturday are days without a
 * shift, which is why the expected pattern runs from M to F.
 */
const JOB: StaffingTask = {
  staffing_task_id: '301',
  hashId: 'A1C3F9',
  // Monday afternoon in New York, 5 h 30 m from now.
  start_of_care_date: '2025-03-10T20:30:00Z',
  wage: '16',
  shift_type: 'Daily',
  schedule: {
    Sunday: {},
    Monday: WEEKDAY_SHIFT,
    Tuesday: WEEKDAY_SHIFT,
    Wednesday: WEEKDAY_SHIFT,
    Thursday: WEEKDAY_SHIFT,
    Friday: WEEKDAY_SHIFT,
    Saturday: {},
  },
  hours_per_week: 40,
  flexible: false,
  requirements: ['CNA'],
  city: 'Washington',
  state: 'DC',
  distance: 6920,
  interview_not_required: true,
  already_applied: false,
  filled_job: false,
  close_reason: null,
  is_live_in: false,
};

function renderCard(
  job: Partial<StaffingTask> = {},
  props: { isHighlighted?: boolean; applyForJob?: ApplyHandler | null } = {},
) {
  // Left out and null differ here: left out gives a fresh mock to inspect, null draws the card
  // without a handler, which is turned into undefined below because the prop does not accept null.
  const applyForJob = props.applyForJob === undefined ? vi.fn<ApplyHandler>() : props.applyForJob;
  const view = renderWithProviders(
    <JobCard
      staffingTask={{ ...JOB, ...job }}
      isHighlighted={props.isHighlighted ?? false}
      applyForJob={applyForJob ?? undefined}
    />,
    { now: NOW },
  );
  // The id is fixed to job 301, so a test that overrides staffing_task_id would end in the error
  // below.
  const card = view.container.querySelector<HTMLElement>('#jobs-card-301');
  if (!card) throw new Error('The card carries no "jobs-card-301" id');
  return { ...view, card, applyForJob };
}

describe('JobCard', () => {
  it('shows the job as computed from the record and the time of drawing', () => {
    const { card } = renderCard();
    const text = card.textContent;

    expect(within(card).getByText('$16/hr')).toBeInTheDocument();
    expect(text).toContain('Shift: Daily');
    expect(within(card).getByRole('img', { name: 'Start of care' })).toBeInTheDocument();
    expect(text).toContain('Start: 3/10/2025');
    expect(text).toContain('Ref No.: A1C3F9');
    expect(text).toContain('Fast apply');
    expect(text).toContain('Interview not required');
    expect(within(card).getByText('5h 30m')).toBeInTheDocument();
    expect(card.querySelector<HTMLElement>('.job-card__progress-fill')!.style.width).toBe('94%');
    expect(within(card).getByRole('img', { name: 'First shift schedule' })).toBeInTheDocument();
    expect(within(card).getByText('10:00 AM - 6:00 PM')).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'Location' })).toBeInTheDocument();
    // The record's distance is in metres: 6920 / 1609.344 is about 4.3 miles.
    expect(within(card).getByText('Washington, DC 4.3 mi')).toBeInTheDocument();
    const columns = [...card.querySelectorAll('dl > div')].map((column) => column.textContent);
    // The label and value of a column are separate elements, so their joined text has no space
    // between them.
    expect(columns).toEqual(['Fixed40 hr/week', 'EveryM, Tue, W, Thu, F', 'RequirementsCNA']);
    expect(card).not.toHaveClass('job-card--highlighted');
  });

  it('applies with the id, the reference number and the wage', async () => {
    const { user, applyForJob } = renderCard({ wage: 16.5 });

    await user.click(screen.getByRole('button', { name: 'APPLY' }));

    // The wage arrives as the record holds it, here a number, not as the "$16.50"-like text a card
    // shows.
    expect(applyForJob).toHaveBeenCalledExactlyOnceWith('301', 'A1C3F9', 16.5);
  });

  // The last case sets both a close reason and already_applied: filled wins over applied. The name
  // "Already applied" comes from the icon's label, since that button has no text.
  it.each([
    { case: 'applied', job: { already_applied: true }, button: 'Already applied' },
    { case: 'filled', job: { filled_job: true }, button: 'FILLED' },
    {
      case: 'closed and applied',
      job: { close_reason: 'Position closed', already_applied: true },
      button: 'FILLED',
    },
  ])('ignores taps when $case', async ({ job, button }) => {
    const { user, applyForJob } = renderCard(job);

    await user.click(screen.getByRole('button', { name: button }));

    expect(applyForJob).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'APPLY' })).not.toBeInTheDocument();
  });

  it('does nothing on the sample page, which gives no handler', async () => {
    const { user } = renderCard({}, { applyForJob: null });

    // The job is open, so the button is enabled and takes the tap; it just has no click handler.
    await user.click(screen.getByRole('button', { name: 'APPLY' }));

    expect(screen.getByRole('button', { name: 'APPLY' })).toBeInTheDocument();
  });

  it('tints a highlighted card', () => {
    const { card } = renderCard({}, { isHighlighted: true });

    expect(card).toHaveClass('job-card--highlighted');
  });

  it('leaves out what the record does not give', () => {
    const { card } = renderCard({
      schedule: null,
      requirements: undefined,
      distance: 0,
      interview_not_required: false,
      flexible: true,
      wage: 120,
    });

    // Without a schedule both the shift hours and the days after "Every" are missing. A distance
    // of 0 drops the miles, missing requirements become "-", and a wage of 120 reads per day where
    // 16 read per hour.
    expect(within(card).queryByRole('img', { name: 'First shift schedule' })).toBeNull();
    expect(card.textContent).not.toContain('Fast apply');
    expect(within(card).getByText('Washington, DC')).toBeInTheDocument();
    expect(within(card).getByText('$120/day')).toBeInTheDocument();
    const columns = [...card.querySelectorAll('dl > div')].map((column) => column.textContent);
    expect(columns).toEqual(['Flexible40 hr/week', 'Every', 'Requirements-']);
  });
});
