import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { outboxStatusOf, type OutboxSnapshot } from '../../core/outbox/outboxStatus';
import { renderWithProviders } from '../../testing/render';
import { testConfig } from '../../testing/testApp';
import { MyWorkPage } from '../MyWorkPage';
import { VisitRecordsScreen } from './VisitRecordsScreen';
import { refused, visitRow } from './visitRows.fixtures';

const actionsDouble = () => ({
  sendNow: vi.fn(),
  retry: vi.fn((_key: string) => Promise.resolve()),
  discard: vi.fn((_key: string) => Promise.resolve()),
});

/** Nguyen's visit begun offline and refused at its check-in; Parker's note on its way. */
const ROWS = [
  visitRow({
    key: 'nguyen-in',
    chain: 'local-a',
    producesId: 'local-a',
    tag: { jobId: '12', family: 'Nguyen', action: 'checkin' },
    ...refused('You are already checked in with this family.'),
  }),
  visitRow({ key: 'parker-note', state: 'sending' }),
  visitRow({
    key: 'nguyen-adls',
    chain: 'local-a',
    tag: { jobId: '12', family: 'Nguyen', action: 'adls' },
  }),
  visitRow({ key: 'parker-miles', tag: { action: 'mileage' } }),
  visitRow({
    key: 'nguyen-out',
    chain: 'local-a',
    tag: { jobId: '12', family: 'Nguyen', action: 'checkout' },
  }),
];

function renderList(snapshot: Partial<OutboxSnapshot>) {
  const view = renderWithProviders(
    <MyWorkPage title="Visit records" screen={VisitRecordsScreen} />,
    {
      path: '/work/visit-records',
    },
  );
  act(() => outboxStatusOf(view.services).update({ active: true, ...snapshot }));
  return view;
}

const visit = (family: string) =>
  screen.getByRole('heading', { level: 2, name: family }).closest('section')!;
const record = (family: string, action: string) =>
  within(visit(family)).getByText(action, { selector: '.visit-record__action' }).closest('li')!;

describe('the visit records', () => {
  it('shows each visit under its family, with what became of each record', () => {
    renderList({ rows: ROWS });
    const families = screen
      .getAllByRole('heading', { level: 2 })
      .map((heading) => heading.textContent);
    expect(families).toEqual(['Nguyen', 'Parker']);
    const states = (family: string) =>
      within(visit(family))
        .getAllByRole('listitem')
        .map((item) => [
          item.querySelector('.visit-record__action')!.textContent,
          item.querySelector('.visit-record__state')!.textContent,
        ]);
    expect(states('Nguyen')).toEqual([
      ['Check-in', 'You are already checked in with this family.'],
      ['ADLs', 'Waits for the record above.'],
      ['Check-out', 'Waits for the record above.'],
    ]);
    expect(states('Parker')).toEqual([
      ['Note', 'Sending...'],
      ['Mileage', 'Not sent yet'],
    ]);
    expect(record('Nguyen', 'Check-in')).toHaveTextContent('Recorded Fri, Mar 8 09:00 AM');
  });

  it('tries a refused record again, calls the agency, and offers TRY AGAIN only where the visit stopped', async () => {
    const actions = actionsDouble();
    const { user, platform } = renderList({ rows: ROWS, actions });
    const checkIn = record('Nguyen', 'Check-in');
    await user.click(
      within(checkIn).getByRole('button', { name: 'TRY AGAIN', description: 'Check-in' }),
    );
    expect(actions.retry.mock.calls).toEqual([['nguyen-in']]);
    await user.click(within(checkIn).getByRole('button', { name: 'CALL AGENCY' }));
    expect(platform.opened).toEqual([{ kind: 'dialler', target: testConfig.SUPPORT_PHONE }]);

    for (const [family, action] of [
      ['Nguyen', 'ADLs'],
      ['Parker', 'Mileage'],
    ]) {
      expect(
        within(record(family!, action!)).queryByRole('button', { name: 'TRY AGAIN' }),
      ).toBeNull();
    }
    // A record on its way is not taken from under the replay.
    expect(
      within(record('Parker', 'Note')).getByRole('button', { name: 'DISCARD' }),
    ).toBeDisabled();
  });

  it('discards a record once confirmed; a check-in names the records that go with it', async () => {
    const actions = actionsDouble();
    const { user } = renderList({ rows: ROWS, actions });

    await user.click(within(record('Nguyen', 'Check-in')).getByRole('button', { name: 'DISCARD' }));
    let dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(
      /Discard this check-in\? The other records of this visit go with it/,
    );
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['ADLs', 'Check-out']);
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(actions.discard).not.toHaveBeenCalled();

    await user.click(within(record('Parker', 'Mileage')).getByRole('button', { name: 'DISCARD' }));
    dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Discard this record? It will never reach your agency.');
    await user.click(within(dialog).getByRole('button', { name: 'DISCARD' }));
    expect(actions.discard.mock.calls).toEqual([['parker-miles']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the failure of a new try in the banner', async () => {
    const actions = actionsDouble();
    actions.retry.mockRejectedValue(new Error('The record store could not be written.'));
    const { user, store } = renderList({ rows: ROWS, actions });
    await user.click(
      within(record('Nguyen', 'Check-in')).getByRole('button', { name: 'TRY AGAIN' }),
    );
    await waitFor(() => expect(store.getState().notification.type).toBe('error'));
  });

  it('waits for the replay before its buttons act, and says when nothing waits', () => {
    const { services } = renderList({ rows: ROWS, actions: null });
    const checkIn = record('Nguyen', 'Check-in');
    expect(within(checkIn).getByRole('button', { name: 'TRY AGAIN' })).toBeDisabled();
    expect(within(checkIn).getByRole('button', { name: 'DISCARD' })).toBeDisabled();

    act(() => outboxStatusOf(services).update({ rows: [] }));
    expect(screen.getByText('Every visit is sent. Nothing waits on this phone.')).toBeVisible();
  });
});
