import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { useId, type ReactNode } from 'react';
import { Button } from './Button';
import { classNames } from './classNames';
import { OkIcon } from './icons';
import { Modal, type ModalStyleOverrides } from './Modal';
import './MessageModal.css';

export interface MessageModalProps {
  isOpen: boolean;
  children?: ReactNode;
  /** Run by the OK button. */
  closeHandler?: () => void;
  className?: string;
  /** Merged over the default look. */
  customStyles?: ModalStyleOverrides;
  /** The dialog's accessible name; by default the body names it. */
  label?: string;
}

export function MessageModal({
  isOpen,
  children,
  closeHandler,
  className,
  customStyles,
  label,
}: MessageModalProps) {
  const bodyId = useId();
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <Modal
      isOpen={isOpen}
      className={classNames('message-modal', className)}
      styles={customStyles}
      label={label}
      bodyId={bodyId}
    >
      <div id={bodyId} className="message-modal__body">
        {children}
      </div>
      <div className="message-modal__footer">
        <Button size="sm" className="button--primary" onClick={closeHandler} aria-label={t('OK')}>
          <OkIcon label={t('Ok')} />
          {t('OK')}
        </Button>
      </div>
    </Modal>
  );
}
