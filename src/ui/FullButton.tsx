import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { classNames } from './classNames';
import './FullButton.css';

export interface FullButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'children' | 'onClick'
> {
  children: ReactNode;
  clickHandler?: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** A button across the whole width; while disabled it reads "Processing ..." and does nothing. */
export function FullButton({
  children,
  clickHandler,
  disabled = false,
  className,
  type = 'button',
  ...settings
}: FullButtonProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <button
      {...settings}
      type={type}
      className={classNames('full-button', className)}
      disabled={disabled}
      onClick={disabled ? undefined : clickHandler}
    >
      {disabled ? t('Processing ...') : children}
    </button>
  );
}
