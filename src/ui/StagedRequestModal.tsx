import type { ReactNode } from 'react';
import { useTexts } from '../core/language/useTexts';
import { ConfirmationModal } from './ConfirmationModal';
import { LoaderContent } from './LoaderContent';
import type { uiTexts } from './uiTexts';
import type { RequestStage } from './useRequestStage';

export interface StagedRequestModalProps {
  stage: RequestStage;
  /** "No". */
  cancelHandler: () => void;
  /** "Yes": the request starts. */
  acceptHandler: () => void;
  /** The loader's title while the request runs. */
  loadingTitle: string;
  /** What shows once the request has succeeded; as a rule a `SuccessContent`. */
  success: ReactNode;
  className?: string;
  /** The question. */
  children: ReactNode;
}

/** A question answered "Yes" or "No", then the request running, then its success. */
export function StagedRequestModal({
  stage,
  cancelHandler,
  acceptHandler,
  loadingTitle,
  success,
  className,
  children,
}: StagedRequestModalProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      className={className}
      okText={t('Yes')}
      cancelText={t('No')}
      acceptHandler={acceptHandler}
      cancelHandler={cancelHandler}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title={loadingTitle} />}
      showSuccess={stage === 'success'}
      successComponent={success}
    >
      {children}
    </ConfirmationModal>
  );
}
