import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '../../core/routes';
import { NGUYEN, PARKER, renderFamiliesPage, serveWorkLists } from '../families.fixtures';
import { renderShiftEditor, shiftAnswer, shiftBackend } from '../shift/shiftEditor.fixtures';
import { visitRow } from './visitRows.fixtures';
import { outboxStatusOf } from '../../core/outbox/outboxStatus';

const MARK = 'Not sent yet';

describe('the "Not sent yet" marks', () => {
  it('marks the card of each family whose records wait, whichever visit they belong to', async () => {
    serveWorkLists([PARKER, NGUYEN]);
    const { services } = renderFamiliesPage();
    const card = async (name: string) => (await screen.findByText(name)).closest('li')!;
    expect(within(await card('Parker')).queryByText(MARK)).toBeNull();

    act(() =>
      outboxStatusOf(services).update({
        active: true,
        rows: [
          visitRow({ chain: 'local-b', tag: { jobId: String(PARKER.jobId), action: 'checkin' } }),
        ],
      }),
    );
    expect(within(await card('Parker')).getByText(MARK)).toBeVisible();
    expect(within(await card('Nguyen')).queryByText(MARK)).toBeNull();
  });

  it("marks the shown shift's items whose records wait, and none of another shift's", async () => {
    shiftBackend(shiftAnswer({ note: 'Lunch at noon', adls: ['BATHING'] }));
    const { services } = renderShiftEditor(paths.shift(11, 501, 'checkin'));
    await screen.findByText('Fri 09:00 AM');
    act(() =>
      outboxStatusOf(services).update({
        active: true,
        rows: [
          visitRow({ chain: '501', tag: { action: 'checkin' } }),
          visitRow({ chain: '501', tag: { action: 'note' } }),
          visitRow({ chain: '502', tag: { action: 'mileage' } }),
        ],
      }),
    );
    const times = screen.getByRole('region', { name: 'Shift times' });
    expect(within(times).getByText('CHECK IN TIME').parentElement).toHaveTextContent(MARK);
    expect(within(times).getByText('CHECK OUT TIME').parentElement).not.toHaveTextContent(MARK);
    expect(screen.getByRole('button', { name: `Add Note (added) ${MARK}` })).toBeVisible();
    expect(screen.getByRole('button', { name: "Add ADL'S 1 ADL chosen" })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add Mileage' })).toBeVisible();
  });
});
