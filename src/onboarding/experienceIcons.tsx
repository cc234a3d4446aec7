import { strokeOf, Svg, type IconProps } from '../ui/icons';

// The experience step's pictures.

const stroke = strokeOf(2);

export const TickedBoxIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect {...stroke} x="3.5" y="3.5" width="17" height="17" rx="2.5" />
    <path {...stroke} strokeWidth={2.4} d="M7.5 12.5l3 3 6-6.5" />
  </Svg>
);

export const EmptyBoxIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect {...stroke} x="3.5" y="3.5" width="17" height="17" rx="2.5" />
  </Svg>
);

export const InHomeIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M3 11.5L12 4l9 7.5M5.5 9.5V20h13V9.5M10 20v-5h4v5" />
  </Svg>
);

export const NursingHomeIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M4 20V8l8-4 8 4v12M2 20h20M8 11h2M14 11h2M8 15h2M14 15h2M11 20v-3h2v3" />
  </Svg>
);

export const HospitalIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect {...stroke} x="4" y="3" width="16" height="18" rx="1.5" />
    <path {...stroke} d="M12 7v6M9 10h6M10 21v-4h4v4" />
  </Svg>
);

export const BellPicture = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0M12 3v2" />
  </Svg>
);
