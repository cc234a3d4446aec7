import type { ReactNode } from 'react';

/** Pictures of the shift editor; decorative, as the texts beside them say what they are. */

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

interface PictureProps {
  className?: string;
}

function Picture({
  className,
  viewBox = '0 0 24 24',
  children,
}: PictureProps & { viewBox?: string; children: ReactNode }) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const PencilIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M4 20h4L19 9l-4-4L4 16z" />
    <path {...stroke} d="M13.5 6.5l4 4" />
  </Picture>
);

export const DeleteIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
  </Picture>
);

export const CheckOutIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" />
  </Picture>
);

export const AdlIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M9 4h6v3H9zM7 5.5H5V21h14V5.5h-2M8.5 12l2 2 4-4M8.5 17h7" />
  </Picture>
);

export const NoteIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M5 3h10l4 4v14H5zM15 3v4h4M8 11h8M8 15h8M8 19h5" />
  </Picture>
);

export const MileageIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M3 15l2-6h14l2 6v4H3zM5 9l1.5-4h11L19 9" />
    <circle {...stroke} cx="7.5" cy="17" r="1.5" />
    <circle {...stroke} cx="16.5" cy="17" r="1.5" />
  </Picture>
);

export const CheckMarkIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} strokeWidth={3} d="M5 12.5l4.5 4.5L19 7.5" />
  </Picture>
);

export const ChevronUpIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M6 15l6-6 6 6" />
  </Picture>
);

export const ChevronDownIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M6 9l6 6 6-6" />
  </Picture>
);

export const ChevronLeftIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M15 6l-6 6 6 6" />
  </Picture>
);

export const ChevronRightIcon = (props: PictureProps) => (
  <Picture {...props}>
    <path {...stroke} d="M9 6l6 6-6 6" />
  </Picture>
);

/** The picture at the top of the note screen. */
export const NotePicture = (props: PictureProps) => (
  <Picture {...props} viewBox="0 0 96 96">
    <path {...stroke} d="M24 12h36l14 14v58H24z" />
    <path {...stroke} d="M60 12v14h14M34 42h30M34 54h30M34 66h18" />
  </Picture>
);

/** The picture at the top of the mileage screen. */
export const MileagePicture = (props: PictureProps) => (
  <Picture {...props} viewBox="0 0 96 96">
    <path {...stroke} d="M14 58l8-22h52l8 22v16H14z" />
    <path {...stroke} d="M22 36l6-14h40l6 14M14 58h68" />
    <circle {...stroke} cx="30" cy="68" r="6" />
    <circle {...stroke} cx="66" cy="68" r="6" />
  </Picture>
);
