import type { ClockCheck } from './types';

/** How far the wall clock may stray from the forward-only one before it counts as moved. */
const DRIFT_MS = 2 * 60 * 1000;

/** Both of the phone's clocks at one moment. */
export interface ClockReading {
  wall: number;
  elapsed: number;
}

/**
 * Whether the wall clock ran as the forward-only clock did since `anchor` (both clocks when the
 * backend last told its time in this run): "moved" when someone set it apart, "unanchored"
 * before any server time was heard.
 */
export function clockCheckAt(anchor: ClockReading | null, now: ClockReading): ClockCheck {
  if (!anchor) return 'unanchored';
  const drift = now.wall - anchor.wall - (now.elapsed - anchor.elapsed);
  return Math.abs(drift) > DRIFT_MS ? 'moved' : 'anchored';
}

/**
 * The check a record carries when it is sent: moved if it was moved when recorded, or if, in the
 * run that recorded it, the wall clock has strayed since; otherwise what the recording found.
 */
export function clockCheckAtSending(
  recorded: { check: ClockCheck; run: string; wall: number; elapsed: number },
  run: string,
  now: ClockReading,
): ClockCheck {
  if (recorded.check === 'moved' || recorded.run !== run) return recorded.check;
  return clockCheckAt(recorded, now) === 'moved' ? 'moved' : recorded.check;
}
