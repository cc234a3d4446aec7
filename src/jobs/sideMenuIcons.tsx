import type { ReactNode } from 'react';

// The menu's pictures sit beside the text that says the same, so none of them is named.

function MenuIcon({ children }: { children: ReactNode }) {
  return (
    <svg className="icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <g
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {children}
      </g>
    </svg>
  );
}

export const BankIcon = () => (
  <MenuIcon>
    <path d="M3 9.5L12 4l9 5.5M4.5 20h15M6 11v6M10 11v6M14 11v6M18 11v6" />
  </MenuIcon>
);

export const BellIcon = () => (
  <MenuIcon>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" />
  </MenuIcon>
);

export const PhoneIcon = () => (
  <MenuIcon>
    <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 0 1-1.5 1.5A15.5 15.5 0 0 1 3.5 5.5 1.5 1.5 0 0 1 5 4z" />
  </MenuIcon>
);

export const LogOutIcon = () => (
  <MenuIcon>
    <path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14M10 12h10M16.5 8.5L20 12l-3.5 3.5" />
  </MenuIcon>
);

export const GlobeIcon = () => (
  <MenuIcon>
    <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9z" />
  </MenuIcon>
);

export const RecordsIcon = () => (
  <MenuIcon>
    <path d="M7 3.5h7.5L19 8v12.5H7zM14.5 3.5V8H19M10 12h6M10 15.5h6" />
  </MenuIcon>
);
