/*
 * Asks for consent before the ADL sheet is signed, and shows a loader in the same modal while the
 * upload runs. Both states come from the parent, which has to keep isOpen true during the upload,
 * or the loader would vanish with the modal.
 */
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { LoaderContent } from '../../ui/LoaderContent';

export interface SignAdlSheetModalProps {
  isOpen: boolean;
  /** The upload runs: only the loader shows. */
  signing: boolean;
  onCancel: () => void;
  /**
   * Only reports the consent; nothing here closes the modal or sets signing.
   */
  onSign: () => void;
}

export function SignAdlSheetModal({ isOpen, signing, onCancel, onSign }: SignAdlSheetModalProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <ConfirmationModal
      isOpen={isOpen}
      cancelText={t('Cancel')}
      okText={t('Sign')}
      cancelHandler={onCancel}
      acceptHandler={onSign}
      showLoader={signing}
      loaderComponent={<LoaderContent title={t('Your ADL Sheet is being signed...')} />}
    >
      <p>{t('This signed document will be sent to the family')}</p>
      <p>
        <strong>
          <em>{t('By clicking sign, I consent to using digital signatures.')}</em>
        </strong>
      </p>
    </ConfirmationModal>
  );
}
