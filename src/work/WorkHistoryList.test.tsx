import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HistoryWeek } from './historyApi';
import { PARKER, renderFamiliesPage, serveWorkLists } from './families.fixtures';

const PAID: HistoryWeek = {
  payroll: '2019-03-08',
  amount: 1234.5,
  timesheets: [
    {
      day: ' Wednesday ',
      date: '2019-03-06',
      familyName: 'Nguyen',
      caregiverWage: 180,
      jobType: 'LIVE_IN',
      from: '2019-03-06 08:00 AM',
      to: '2019-03-06 08:00 PM',
    },
    {
      day: 'Thursday',
      date: '2019-03-07',
      familyName: 'Nguyen',
      caregiverWage: 180,
      jobType: 'LIVE_IN',
      from: null,
      to: null,
    },
    {
      day: 'Friday',
      date: '2019-03-08',
      familyName: 'Parker',
      caregiverWage: '18',
      jobType: 'HOURLY',
      from: '2019-03-08 09:00 AM',
      to: '2019-03-08 01:30 PM',
    },
  ],
};
const PENDING: HistoryWeek = {
  payroll: '2019-03-15',
  amount: '',
  timesheets: [PAID.timesheets![2]!],
};
const PAID_NOTHING: HistoryWeek = { payroll: '2019-03-22', amount: '0.00', timesheets: [] };

async function openHistory(weeks: HistoryWeek[]) {
  serveWorkLists([PARKER], weeks);
  const view = renderFamiliesPage();
  await view.user.click(await screen.findByRole('tab', { name: 'History' }));
  return view;
}

describe('the work history', () => {
  it('lists the weeks in the order received, with the amount paid or "Pending"', async () => {
    await openHistory([PENDING, PAID, PAID_NOTHING]);
    const headers = screen.getAllByRole('button', { name: /^Week of/ });
    expect(headers.map((header) => header.textContent)).toEqual([
      'Week of 3/09 - 3/15Pending',
      'Week of 3/02 - 3/08$1,234.50',
      'Week of 3/16 - 3/22$0.00',
    ]);
    expect(headers.every((header) => header.getAttribute('aria-expanded') === 'false')).toBe(true);
  });

  it('opens a week on its shifts and their total, and closes it again', async () => {
    const { user } = await openHistory([PAID]);
    const header = screen.getByRole('button', { name: /Week of 3\/02 - 3\/08/ });
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('3 shifts worked - 36.50 hours')).toBeInTheDocument();

    const entries = within(screen.getByText('3 shifts worked - 36.50 hours').parentElement!)
      .getAllByRole('listitem')
      .map((entry) => [...entry.querySelectorAll('p')].map((line) => line.textContent));
    expect(entries).toEqual([
      ['Wednesday, 03/06/2019', 'Nguyen', '$180/day', 'LIVE-IN'],
      ['Thursday, 03/07/2019', 'Nguyen', '$180/day', 'LIVE-IN'],
      ['Friday, 03/08/2019', 'Parker', '$18/hr', '09:00 AM - 01:30 PM (4.50 hrs)'],
    ]);

    await user.click(header);
    expect(screen.queryByText('3 shifts worked - 36.50 hours')).not.toBeInTheDocument();
  });

  it('says one shift without the plural', async () => {
    const { user } = await openHistory([PENDING]);
    await user.click(screen.getByRole('button', { name: /Week of/ }));
    expect(screen.getByText('1 shift worked - 4.50 hours')).toBeInTheDocument();
  });

  it('shows a week it cannot read as such, in its place, and the others as they are', async () => {
    const unreadable = [
      { ...PAID_NOTHING, payroll: 'soon' },
      { ...PAID_NOTHING, timesheets: 'three shifts' },
    ] as unknown as HistoryWeek[];
    await openHistory([PENDING, ...unreadable]);
    expect(screen.getAllByText('This week could not be read.')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Week of/ })).toHaveLength(1);
    expect(screen.queryByText(/Invalid Date/)).not.toBeInTheDocument();
  });

  it('says where the history will come from while there is none', async () => {
    await openHistory([]);
    expect(
      screen.getByText('Your work history will display here once you submit a timesheet.'),
    ).toBeInTheDocument();
  });
});
