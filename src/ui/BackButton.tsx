import { classNames } from './classNames';
import { BackArrowIcon } from './icons';
import './theme.css';
import './BackButton.css';

export interface BackButtonProps {
  goBack: () => void;
  className?: string;
}

export function BackButton({ goBack, className }: BackButtonProps) {
  return (
    <button type="button" className={classNames('back-button', className)} onClick={goBack}>
      <BackArrowIcon label="Back" />
    </button>
  );
}
