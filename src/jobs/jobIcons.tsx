import type { ReactNode } from 'react';

// The card's pictures, drawn like the shared icons of ui/icons.tsx.

interface IconProps {
  /** The picture's accessible name; without one the picture is decorative. */
  label?: string;
  className?: string;
}

function Svg({ label, className, children }: IconProps & { children: ReactNode }) {
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      focusable="false"
      {...naming}
    >
      {children}
    </svg>
  );
}

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The picture of every job card: a home with a heart. */
export const JobPicture = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M3 11.5L12 4l9 7.5M5.5 9.5V20h13V9.5" />
    <path fill="currentColor" d="M12 17.5l-3-2.9a1.9 1.9 0 0 1 3-2.4 1.9 1.9 0 0 1 3 2.4z" />
  </Svg>
);

export const CalendarIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect {...stroke} x="3.5" y="5" width="17" height="15" rx="2" />
    <path {...stroke} d="M3.5 10h17M8 3v4M16 3v4" />
  </Svg>
);

export const ClockIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle {...stroke} cx="12" cy="12" r="8.5" />
    <path {...stroke} d="M12 7.5V12l3 2" />
  </Svg>
);

export const LocationPinIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z" />
    <circle {...stroke} cx="12" cy="10" r="2.3" />
  </Svg>
);
