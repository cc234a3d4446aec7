/** How far the content follows the finger at most. */
export const PULL_DAMPING = 150;
/** How far a pull must reach, after damping, to start a refresh. */
export const PULL_THRESHOLD = 70;

/** The content follows the finger ever more slowly and never further than PULL_DAMPING. */
export function dampedPull(distance: number): number {
  if (distance <= 0) return 0;
  return PULL_DAMPING * (1 - Math.exp(-distance / PULL_DAMPING));
}
