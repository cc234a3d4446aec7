import { strokeOf, Svg, type IconProps } from '../ui/icons';

// The pictures of the jobs pages.

const stroke = strokeOf(2);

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

// The pictures of the jobs page and its prompts.

export const BellPicture = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" />
    <path {...stroke} d="M10 20.5a2 2 0 0 0 4 0M12 3v2" />
  </Svg>
);

export const MenuIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M4 7h16M4 12h16M4 17h16" />
  </Svg>
);

/** A magnifier over a home: no open jobs yet. */
export const NoJobsPicture = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M3 11L10 5l7 6M5 9.5V17h6" />
    <circle {...stroke} cx="16" cy="16" r="3" />
    <path {...stroke} d="M18.2 18.2L21 21" />
  </Svg>
);

/** An envelope with a check mark: the application went out. */
export const ApplySuccessPicture = (props: IconProps) => (
  <Svg {...props}>
    <rect {...stroke} x="2.5" y="6" width="15" height="11" rx="1.5" />
    <path {...stroke} d="M2.5 7.5l7.5 5 7.5-5" />
    <circle fill="currentColor" cx="18.5" cy="17" r="4" />
    <path fill="none" stroke="white" strokeWidth={1.6} d="M16.8 17l1.2 1.2 2.2-2.4" />
  </Svg>
);

/** The curved arrow beside a sample job. */
export const CurvedArrow = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M20 4C9 5 5 10 5 19" />
    <path {...stroke} d="M2 15.5l3 4 3.5-3.5" />
  </Svg>
);
