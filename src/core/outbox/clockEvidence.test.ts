import { describe, expect, it } from 'vitest';
import { clockCheckAt, clockCheckAtSending } from './clockEvidence';

const MINUTE = 60_000;
const anchor = { wall: 1_000_000, elapsed: 10_000 };

describe("how far the phone's clock can be trusted", () => {
  it.each([
    {
      told: 'no server time heard in this run',
      anchor: null,
      wall: 0,
      elapsed: 0,
      check: 'unanchored',
    },
    {
      told: 'both clocks ran alike',
      anchor,
      wall: anchor.wall + 30 * MINUTE,
      elapsed: anchor.elapsed + 30 * MINUTE,
      check: 'anchored',
    },
    {
      told: 'the wall clock set back an hour',
      anchor,
      wall: anchor.wall - 60 * MINUTE,
      elapsed: anchor.elapsed + MINUTE,
      check: 'moved',
    },
    {
      told: 'the wall clock set ahead three minutes',
      anchor,
      wall: anchor.wall + 4 * MINUTE,
      elapsed: anchor.elapsed + MINUTE,
      check: 'moved',
    },
    {
      told: 'a drift of under two minutes',
      anchor,
      wall: anchor.wall + 2 * MINUTE,
      elapsed: anchor.elapsed + MINUTE,
      check: 'anchored',
    },
  ] as const)('when recorded with $told: $check', ({ anchor, wall, elapsed, check }) => {
    expect(clockCheckAt(anchor, { wall, elapsed })).toBe(check);
  });

  it.each([
    { told: 'moved when recorded', check: 'moved', run: 'run-1', drift: 0, sent: 'moved' },
    {
      told: 'moved since, in the same run',
      check: 'anchored',
      run: 'run-1',
      drift: 10 * MINUTE,
      sent: 'moved',
    },
    {
      told: 'unanchored and steady',
      check: 'unanchored',
      run: 'run-1',
      drift: 0,
      sent: 'unanchored',
    },
    {
      told: 'recorded in an earlier run',
      check: 'anchored',
      run: 'run-0',
      drift: 10 * MINUTE,
      sent: 'anchored',
    },
  ] as const)('when sent, a record $told says $sent', ({ check, run, drift, sent }) => {
    const recorded = { check, run, wall: 1_000_000, elapsed: 500 };
    const now = {
      wall: recorded.wall + 5 * MINUTE + drift,
      elapsed: recorded.elapsed + 5 * MINUTE,
    };
    expect(clockCheckAtSending(recorded, 'run-1', now)).toBe(sent);
  });
});
