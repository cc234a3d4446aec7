import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { useId, type ReactNode } from 'react';
import { classNames } from './classNames';
import { IconButton } from './IconButton';
import { Modal } from './Modal';
import { PrimaryIconButton } from './PrimaryIconButton';
import './ConfirmationModal.css';

export interface ConfirmationModalProps {
  isOpen: boolean;
  /** The question: headings, text, pictures. */
  children?: ReactNode;
  acceptHandler?: () => void;
  cancelHandler?: () => void;
  okText?: string;
  cancelText?: string;
  showLoader?: boolean;
  /** As a rule a `LoaderContent`. */
  loaderComponent?: ReactNode;
  showSuccess?: boolean;
  /** Carries its own close button. */
  successComponent?: ReactNode;
  className?: string;
  /** The dialog's accessible name; by default the stage's content names it. */
  label?: string;
}

// The stages' contents bring their own spacing.
const NO_INNER_SPACING = { content: { padding: 0 } };

type Stage = 'loading' | 'success' | 'question';

/** Which content shows: the loader, the success content, or the question with its buttons. */
function confirmationStage({
  showLoader,
  loaderComponent,
  showSuccess,
  successComponent,
}: Pick<
  ConfirmationModalProps,
  'showLoader' | 'loaderComponent' | 'showSuccess' | 'successComponent'
>): Stage {
  const given = (content: ReactNode) => content !== undefined && content !== null;
  if (showLoader && given(loaderComponent) && !showSuccess) return 'loading';
  if (showSuccess && given(successComponent)) return 'success';
  return 'question';
}

export function ConfirmationModal({
  isOpen,
  children,
  acceptHandler,
  cancelHandler,
  okText,
  cancelText,
  showLoader = false,
  loaderComponent,
  showSuccess = false,
  successComponent,
  className,
  label,
}: ConfirmationModalProps) {
  const contentId = useId();
  const t = useTexts<typeof uiTexts>('ui');
  const stage = confirmationStage({ showLoader, loaderComponent, showSuccess, successComponent });
  return (
    <Modal
      isOpen={isOpen}
      className={classNames(
        'confirmation-modal',
        className,
        stage === 'loading' && 'is-loading',
        stage === 'success' && 'is-success',
      )}
      styles={NO_INNER_SPACING}
      label={label}
      bodyId={contentId}
      focusKey={stage}
    >
      {stage === 'loading' && <div id={contentId}>{loaderComponent}</div>}
      {stage === 'success' && <div id={contentId}>{successComponent}</div>}
      {stage === 'question' && (
        <>
          <div id={contentId} className="confirmation-modal__body">
            {children}
          </div>
          <div className="confirmation-modal__footer">
            <IconButton size="sm" text={cancelText ?? t('CANCEL')} onClick={cancelHandler} />
            <PrimaryIconButton size="sm" text={okText ?? t('OK')} onClick={acceptHandler} />
          </div>
        </>
      )}
    </Modal>
  );
}
