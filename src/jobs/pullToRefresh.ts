/** The furthest the list follows the finger down. */
export const PULL_LIMIT = 150;
/** How far it must have followed for a release to refresh. */
export const PULL_TO_REFRESH = 60;

/** The list follows the finger at half its pace, never past PULL_LIMIT. */
export const pulledDistance = (fingerTravel: number) =>
  Math.min(Math.max(fingerTravel, 0) / 2, PULL_LIMIT);
