/** The furthest the content follows the pull: the pull damping of the refreshing lists. */
export const PULL_DAMPING = 150;
/** How far the content must have followed, after damping, for a release to refresh. */
export const PULL_THRESHOLD = 60;

/** The content follows the finger ever more slowly and never further than PULL_DAMPING. */
export function dampedPull(distance: number): number {
  if (distance <= 0) return 0;
  return PULL_DAMPING * (1 - Math.exp(-distance / PULL_DAMPING));
}
