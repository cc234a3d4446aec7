/** Pictures of the My Work screens; all decorative, as their texts say what they show. */

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const CheckInIcon = ({ className }: { className?: string }) => (
  <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle {...stroke} cx="12" cy="12" r="9" />
    <path {...stroke} d="M12 7v5l3 2" />
  </svg>
);

export const ChevronIcon = ({ className }: { className?: string }) => (
  <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path {...stroke} d="M6 9l6 6 6-6" />
  </svg>
);

export const NoFamiliesPicture = ({ className }: { className?: string }) => (
  <svg className={className} viewBox="0 0 96 96" aria-hidden="true" focusable="false">
    <path {...stroke} d="M16 44L48 18l32 26" />
    <path {...stroke} d="M24 38v40h48V38" />
    <circle {...stroke} cx="48" cy="52" r="7" />
    <path {...stroke} d="M36 78c0-9 5-14 12-14s12 5 12 14" />
  </svg>
);
