/*
 * Draws an activity's picture as inline SVG, looking its path up by entry. The table is typed over
 * the whole AdlEntry union, so an activity added to the list without a glyph fails type checking.
 * The picture is hidden from screen readers, so its name has to come from text beside it.
 */
import type { AdlEntry } from './adls';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** One glyph per activity, drawn on a 24-unit square. */
const GLYPHS: Record<AdlEntry, string> = {
  transferring: 'M4 17h6l3-6 3 6h4M13 11V6M11 4h4M6 20h12',
  dressing: 'M8 4l4 2 4-2 4 4-3 3v9H7v-9L4 8z',
  bathing: 'M4 12h16v3a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM7 12V6a2 2 0 0 1 4 0M8 20l-1 2M16 20l1 2',
  toileting: 'M7 4h10v6H7zM5 10h14a7 7 0 0 1-7 7 7 7 0 0 1-7-7zM9 17l-1 4h8l-1-4',
  continence: 'M12 3c3 4 6 8 6 11a6 6 0 0 1-12 0c0-3 3-7 6-11z',
  feeding: 'M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 3c-2 2-2 7 0 8v10',
  medication: 'M9 4h6v4H9zM7 8h10v12H7zM12 11v6M9 14h6',
  supervision: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  other: 'M6 12h.01M12 12h.01M18 12h.01',
};

/** An activity's picture; the highlighted form shows while the activity is selected. */
export function AdlPicture({ entry, focused }: { entry: AdlEntry; focused: boolean }) {
  // The strokeWidth after the spread overrides the shared 2. The paths of "other" are only 0.01
  // long, so their round caps make three dots, 3.5 wide.
  return (
    <svg
      className={focused ? 'icon adl-picture adl-picture--focus' : 'icon adl-picture'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path {...stroke} strokeWidth={entry === 'other' ? 3.5 : 2} d={GLYPHS[entry]} />
    </svg>
  );
}
