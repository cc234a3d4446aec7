/*
 * Draws the app's pictures as inline SVG. Each icon passes its props to Svg, which sets the class,
 * the drawing area and the accessible name, and adds only its own shapes inside. The shapes share
 * one set of stroke settings that takes the surrounding text's colour, so an icon is recoloured
 * through CSS and not here.
 */
import type { ReactNode } from 'react';

export interface IconProps {
  /** The picture's accessible name; without one the picture is decorative. */
  label?: string;
  className?: string;
}

/** The frame of every picture of the app: named when labelled, else hidden from screen readers. */
export function Svg({
  label,
  className,
  viewBox = '0 0 24 24',
  children,
}: IconProps & { viewBox?: string; children: ReactNode }) {
  // An empty label counts as none, so the picture is then hidden and not announced as an image
  // without a name.
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox={viewBox}
      focusable="false"
      {...naming}
    >
      {children}
    </svg>
  );
}

/** A line drawing's strokes, in the current text colour. */
export const strokeOf = (strokeWidth: number) =>
  ({
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/**
 * The usual line width on the 24-unit drawing area; a shape that needs another sets strokeWidth
 * after the spread, since the later prop wins.
 */
const stroke = strokeOf(2.4);

export const OkIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M4.5 12.5l5 5 10-11" />
  </Svg>
);

export const CancelIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M6 6l12 12M18 6L6 18" />
  </Svg>
);

export const CloseIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} strokeWidth={2} d="M7 7l10 10M17 7L7 17" />
  </Svg>
);

export const BackArrowIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M20 12H5M11 5l-7 7 7 7" />
  </Svg>
);

/**
 * The last move draws a line only 0.1 long, which the round caps turn into a dot: the point of the
 * exclamation mark. The circle's radius of 9.5 plus half its line width of 2 reaches 10.5 from the
 * centre, which leaves 1.5 units free at each edge.
 */
export const ErrorIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle {...stroke} strokeWidth={2} cx="12" cy="12" r="9.5" />
    <path {...stroke} d="M12 7v6M12 16.6v.1" />
  </Svg>
);

export const SuccessIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle {...stroke} strokeWidth={2} cx="12" cy="12" r="9.5" />
    <path {...stroke} d="M7.5 12.5l3 3 6-6.5" />
  </Svg>
);

/**
 * The exclamation mark of ErrorIcon turned over: the dot is at 7.4 and the stroke runs from 11 to
 * 17.
 */
export const InfoIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle {...stroke} strokeWidth={2} cx="12" cy="12" r="9.5" />
    <path {...stroke} d="M12 11v6M12 7.4v.1" />
  </Svg>
);

export const WarningIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} strokeWidth={2} d="M12 3L2 20.5h20z" />
    <path {...stroke} d="M12 9.5v5M12 17.6v.1" />
  </Svg>
);

/** A cloud with a broken link: the connection-issue pages. */
export const LostConnectionPicture = (props: IconProps) => (
  <Svg {...props} viewBox="0 0 160 120">
    <path
      {...stroke}
      strokeWidth={4}
      d="M44 86h76a22 22 0 0 0 2-44 32 32 0 0 0-61-8 24 24 0 0 0-17 52z"
    />
    <path {...stroke} strokeWidth={4} d="M70 58l20 20M90 58L70 78" />
  </Svg>
);
