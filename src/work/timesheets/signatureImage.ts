import type { PointGroup } from 'signature_pad';

/**
 * The drawn signature's SVG cut down to its strokes (with `margin` around them for the pen), so
 * that wherever it is shown it fills its place instead of a pad's worth of white. Without strokes
 * the image is left as it is.
 */
export function cropToStrokes(svg: string, strokes: PointGroup[], margin: number): string {
  const points = strokes.flatMap((group) => group.points);
  if (points.length === 0) return svg;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const left = Math.min(...xs) - margin;
  const top = Math.min(...ys) - margin;
  const width = Math.max(...xs) + margin - left;
  const height = Math.max(...ys) + margin - top;

  const image = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = image.documentElement;
  root.setAttribute('viewBox', [left, top, width, height].map(rounded).join(' '));
  root.setAttribute('width', rounded(width));
  root.setAttribute('height', rounded(height));
  return new XMLSerializer().serializeToString(image);
}

const rounded = (value: number) => String(Math.round(value * 100) / 100);

export const svgDataUrl = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;
