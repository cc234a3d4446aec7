/*
 * Shows a thank-you modal confirming that the profile was created. It keeps no state: the cross,
 * OK and a tap on the backdrop all run the same handler, and the parent closes the modal by
 * changing isOpen.
 */
import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useId } from 'react';
import { Button } from '../ui/Button';
import { CloseIcon, OkIcon } from '../ui/icons';
import { Modal } from '../ui/Modal';
import { BellPicture } from './experienceIcons';
import './ProfileSuccessModal.css';

export interface ProfileSuccessModalProps {
  isOpen: boolean;
  /** Run by the cross, by OK and by a tap outside the modal. */
  closeHandler: () => void;
}

/** Tells a caregiver without notifications that the profile is done. */
export function ProfileSuccessModal({ isOpen, closeHandler }: ProfileSuccessModalProps) {
  // Ties the modal to its heading, which gives the dialog its accessible name. A generated id
  // stays unique even if the component is rendered more than once.
  const titleId = useId();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  // The cross holds only an icon, so its name comes from the aria-label.
  return (
    <Modal
      isOpen={isOpen}
      className="profile-success"
      labelledBy={titleId}
      onBackdropClick={closeHandler}
    >
      <button
        type="button"
        className="profile-success__close"
        onClick={closeHandler}
        aria-label={t('Close')}
      >
        <CloseIcon />
      </button>
      <BellPicture className="profile-success__bell" />
      <h2 id={titleId} className="profile-success__title">
        {t('Thank you!')}
      </h2>
      <p className="profile-success__text">{t('Your profile has been successfully created.')}</p>
      <div className="profile-success__footer">
        <Button size="sm" className="button--primary" onClick={closeHandler}>
          <OkIcon />
          {t('OK')}
        </Button>
      </div>
    </Modal>
  );
}
