import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import type { ReactNode } from 'react';
import { Button } from './Button';
import { CloseIcon, SuccessIcon } from './icons';
import './SuccessContent.css';

export interface SuccessContentProps {
  /** A text, or a text with emphasised words. */
  title: ReactNode;
  /** Called when the one button is pressed. */
  clickHandler: () => void;
  /** A success icon unless another is given. */
  icon?: ReactNode;
  /** The button's content; a close icon with "CLOSE" unless another is given. */
  buttonLabel?: ReactNode;
}

/** The success stage of a confirmation modal: an icon, a title and one button. */
export function SuccessContent({ title, clickHandler, icon, buttonLabel }: SuccessContentProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <div className="success-content">
      <div className="success-content__icon">{icon ?? <SuccessIcon />}</div>
      <h2 className="success-content__title">{title}</h2>
      <Button className="button--primary success-content__button" onClick={clickHandler}>
        {buttonLabel ?? (
          <>
            <CloseIcon />
            {t('CLOSE')}
          </>
        )}
      </Button>
    </div>
  );
}
