import type { MouseEvent, ReactNode } from 'react';
import { classNames } from './classNames';
import './Button.css';

export interface ButtonProps {
  children: ReactNode;
  /** "xs" or "sm"; any other size is the normal one. */
  size?: 'xs' | 'sm';
  disabled?: boolean;
  className?: string;
  /** A plain button unless it submits a form. */
  type?: 'button' | 'submit';
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  'aria-label'?: string;
  'aria-describedby'?: string;
}

export function Button({
  children,
  size,
  disabled = false,
  className,
  type = 'button',
  onClick,
  'aria-label': ariaLabel,
  'aria-describedby': describedBy,
}: ButtonProps) {
  return (
    <button
      type={type}
      className={classNames('button', size && `button--${size}`, className)}
      disabled={disabled}
      onClick={onClick}
      aria-label={ariaLabel}
      aria-describedby={describedBy}
    >
      {children}
    </button>
  );
}
