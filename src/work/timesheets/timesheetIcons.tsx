import { strokeOf, Svg, type IconProps } from '../../ui/icons';

const stroke = strokeOf(2.2);

export const ForwardArrowIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M9 5l7 7-7 7" />
  </Svg>
);

export const ExpandArrowIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M6 9l6 6 6-6" />
  </Svg>
);

export const AddIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M12 5v14M5 12h14" />
  </Svg>
);

export const WriteIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M4 18h4M7 18c2-6 3-10 5-10s-1 10 2 10 3-4 6-4" />
  </Svg>
);

export const DrawIcon = (props: IconProps) => (
  <Svg {...props}>
    <path {...stroke} d="M4 20l4-1 11-11-3-3L5 16l-1 4zM14 7l3 3" />
  </Svg>
);

/** A phone on its side; the rotation hint turns it. */
export const PhoneIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect {...stroke} x="7" y="2.5" width="10" height="19" rx="2" />
    <path {...stroke} d="M11 18.5h2" />
  </Svg>
);
