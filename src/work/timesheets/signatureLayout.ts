import type { SubstitutionData } from './adlSheetApi';

const MIN_SHEET_WIDTH = 800;
const MAX_SHEET_WIDTH = 1700;
/** The signature box sits this far above the line the backend names. */
export const SIGNATURE_BOX_RAISE_PX = 50;
/** What the modal's margins and the pad's frame take from the screen's width. */
const PAD_INSET_PX = 12;

/** The sheet is laid out two and a half screens wide, within readable limits. */
export const sheetWidth = (screenWidth: number) =>
  Math.min(MAX_SHEET_WIDTH, Math.max(MIN_SHEET_WIDTH, 2.5 * screenWidth));

/** The box's place over the sheet, as percentages of the sheet's size. */
export function signatureBoxPlacement({ signaturePosition, pageInfo }: SubstitutionData) {
  return {
    leftPercent: (100 * signaturePosition.x) / pageInfo.width,
    topPercent:
      (100 * signaturePosition.y) / pageInfo.height -
      (100 * signaturePosition.height) / pageInfo.height,
  };
}

/**
 * The drawing pad's size from the screen's: as wide as the long side allows and a flat strip
 * high. In portrait the long side runs across only once the phone is turned, so there the
 * pad keeps to the screen's width.
 */
export function padSize(
  screen: { width: number; height: number },
  portrait: boolean,
  devicePixelRatio: number,
) {
  const ratio = Math.max(devicePixelRatio, 1);
  if (portrait) {
    return {
      width: Math.min(screen.height, screen.width) - PAD_INSET_PX,
      height: screen.height / ratio / 1.5,
    };
  }
  return { width: screen.width - PAD_INSET_PX, height: screen.width / ratio / 1.5 };
}
