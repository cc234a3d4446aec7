/**
 * Marks elements outside every modal that may still take focus, e.g. the banner drawn above
 * them. Its own module: the banner is on the first screen, the modals are not.
 */
export const ABOVE_MODALS_ATTRIBUTE = 'data-above-modals';
