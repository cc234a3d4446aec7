import type { SubstitutionData } from './adlSheetApi';

const MIN_SHEET_WIDTH = 800;
const MAX_SHEET_WIDTH = 1700;
/** The signature box sits this far above the line the backend names. */
export const SIGNATURE_BOX_RAISE_PX = 50;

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
 * The height the drawing pad would like: a strip as high as two thirds of the screen's long side
 * in portrait, or of its width in landscape, in device-independent units. The pad is as wide as
 * its frame, and gives way in height where the name field and the buttons need the room.
 */
export function padHeight(
  screen: { width: number; height: number },
  portrait: boolean,
  devicePixelRatio: number,
) {
  const ratio = Math.max(devicePixelRatio, 1);
  return (portrait ? screen.height : screen.width) / ratio / 1.5;
}
