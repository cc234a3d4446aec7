import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { classNames } from './classNames';
import { BackArrowIcon } from './icons';
import './BackButton.css';

export interface BackButtonProps {
  goBack: () => void;
  className?: string;
  disabled?: boolean;
}

export function BackButton({ goBack, className, disabled = false }: BackButtonProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <button
      type="button"
      className={classNames('back-button', className)}
      disabled={disabled}
      onClick={goBack}
    >
      <BackArrowIcon label={t('Back')} />
    </button>
  );
}
