import { describe, expect, it } from 'vitest';
import {
  jobHasUnsent,
  shiftHasUnsent,
  unsentActionsOf,
  unsentSummary,
  visitGroupsOf,
} from './unsentVisits';
import { refused, visitRow } from './visitRows.fixtures';

describe('unsentSummary', () => {
  it('counts what still goes apart from what needs the caregiver, and finds the oldest', () => {
    const rows = [
      visitRow({ recordedAt: 3000 }),
      visitRow({ state: 'sending', recordedAt: 1000 }),
      visitRow({ ...refused('You are already checked in.'), recordedAt: 2000 }),
      visitRow({ ...refused('Not open.'), chain: '502', recordedAt: 4000 }),
    ];
    expect(unsentSummary(rows)).toEqual({ notSent: 2, attention: 2, oldestRecordedAt: 1000 });
    expect(unsentSummary([])).toEqual({ notSent: 0, attention: 0, oldestRecordedAt: null });
  });
});

describe('the records of a family and of a shift', () => {
  const rows = [
    visitRow({ chain: 'local-a', tag: { jobId: '12', action: 'checkin' } }),
    visitRow({ chain: 'local-a', tag: { jobId: '12', action: 'adls' } }),
    visitRow({ chain: '501', tag: { jobId: '11', action: 'mileage' } }),
  ];

  it('matches the ids of routes and lists, numbers or texts', () => {
    expect(jobHasUnsent(rows, 12)).toBe(true);
    expect(jobHasUnsent(rows, '11')).toBe(true);
    expect(jobHasUnsent(rows, 13)).toBe(false);
    expect(shiftHasUnsent(rows, 501)).toBe(true);
    expect(shiftHasUnsent(rows, '50')).toBe(false);
    expect([...unsentActionsOf(rows, 'local-a')]).toEqual(['checkin', 'adls']);
    expect(unsentActionsOf(rows, 502).size).toBe(0);
  });

  it("finds a visit kept under the phone's id by the backend's, once it was given", () => {
    const ids = { 'local-a': '730' };
    expect(shiftHasUnsent(rows, 730)).toBe(false);
    expect(shiftHasUnsent(rows, 730, ids)).toBe(true);
    expect([...unsentActionsOf(rows, '730', ids)]).toEqual(['checkin', 'adls']);
    expect([...unsentActionsOf(rows, 'local-a', ids)]).toEqual(['checkin', 'adls']);
  });
});

describe('visitGroupsOf', () => {
  it('groups by visit in sending order, and offers TRY AGAIN only where a visit stopped', () => {
    const rows = [
      visitRow({
        chain: 'local-a',
        tag: { family: 'Nguyen', action: 'checkin' },
        ...refused('Already checked in.'),
      }),
      visitRow({ chain: '501', state: 'sending' }),
      visitRow({ chain: 'local-a', tag: { family: 'Nguyen', action: 'note' }, state: 'blocked' }),
      visitRow({ chain: 'local-a', tag: { family: 'Nguyen', action: 'checkout' } }),
      visitRow({ chain: '501', tag: { action: 'mileage' } }),
      visitRow({ chain: '502', ...refused('This shift is not open.') }),
    ];
    const shown = visitGroupsOf(rows).map((group) => [
      group.chain,
      group.family,
      group.records.map(({ row, state, canRetry }) => [row.tag.action, state, canRetry]),
    ]);
    expect(shown).toEqual([
      [
        'local-a',
        'Nguyen',
        [
          ['checkin', { kind: 'refused', message: 'Already checked in.' }, true],
          ['note', { kind: 'held' }, false],
          ['checkout', { kind: 'held' }, false],
        ],
      ],
      [
        '501',
        'Parker',
        [
          ['note', { kind: 'sending' }, false],
          ['mileage', { kind: 'not-sent' }, false],
        ],
      ],
      ['502', 'Parker', [['note', { kind: 'refused', message: 'This shift is not open.' }, true]]],
    ]);
  });
});
