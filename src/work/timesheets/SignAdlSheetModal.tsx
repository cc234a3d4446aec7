import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { LoaderContent } from '../../ui/LoaderContent';

export interface SignAdlSheetModalProps {
  isOpen: boolean;
  /** The upload runs: only the loader shows. */
  signing: boolean;
  onCancel: () => void;
  onSign: () => void;
}

export function SignAdlSheetModal({ isOpen, signing, onCancel, onSign }: SignAdlSheetModalProps) {
  return (
    <ConfirmationModal
      isOpen={isOpen}
      cancelText="Cancel"
      okText="Sign"
      cancelHandler={onCancel}
      acceptHandler={onSign}
      showLoader={signing}
      loaderComponent={<LoaderContent title="Your ADL Sheet is being signed..." />}
    >
      <p>This signed document will be sent to the family</p>
      <p>
        <strong>
          <em>By clicking sign, I consent to using digital signatures.</em>
        </strong>
      </p>
    </ConfirmationModal>
  );
}
