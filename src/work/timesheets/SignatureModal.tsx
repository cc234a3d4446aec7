import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useServices } from '../../core/store/hooks';
import type { BannerNotification, NotificationType } from '../../core/store/records';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { describedField, FieldMessage } from '../../ui/FieldMessage';
import { Modal } from '../../ui/Modal';
import { BANNER_HEIGHT_PROPERTY } from '../../ui/NotificationBanner';
import type { SignatureRecord } from './adlSheetApi';
import { padHeight } from './signatureLayout';
import { SignatureDrawPad, type SignatureDrawPadHandle } from './SignatureDrawPad';
import { DrawIcon, PhoneIcon, WriteIcon } from './timesheetIcons';
import './SignatureModal.css';

export const SIGN_FIRST_MESSAGE = 'Please sign before proceeding';
export const NAME_FIRST_MESSAGE = 'Please enter your name below before proceeding';

/** The portrait flag is read again once a turn of the screen has settled. */
const ORIENTATION_SETTLE_MS = 250;

type Tab = 'Write' | 'Draw';

export interface SignatureModalHandle {
  /** The signature as the modal holds it now. */
  getSignature(): SignatureRecord;
}

export interface SignatureModalProps {
  isOpen: boolean;
  showNotification: (type: NotificationType, message: BannerNotification['message']) => void;
  /** A complete signature was applied: ask for it with `getSignature`. */
  onApplied: () => void;
  onCancel: () => void;
  ref?: Ref<SignatureModalHandle>;
}

const isBlank = (text: string) => text.trim() === '';

/** Signing: a typed name, or a drawing with the name under it. */
export function SignatureModal({ isOpen, ref, ...content }: SignatureModalProps) {
  const { platform } = useServices();
  const t = useTexts<typeof workTexts>('work');
  return (
    <Modal
      isOpen={isOpen}
      className={classNames(
        'signature-modal',
        platform.keepsBelowStatusBar && 'signature-modal--safe-area',
      )}
      styles={FULL_SCREEN}
      label={t('Signature')}
    >
      <SignatureModalContent ref={ref} {...content} />
    </Modal>
  );
}

// The content is a column as high as the screen, in which the pad gives way to the buttons. Its
// top stays below the banner while one shows: a refusal must leave the tabs in sight.
const FULL_SCREEN = {
  overlay: { alignItems: 'stretch', justifyContent: 'stretch' },
  content: {
    position: 'fixed',
    top: `max(5px, var(${BANNER_HEIGHT_PROPERTY}, 0px))`,
    right: 5,
    bottom: 5,
    left: 5,
    width: 'auto',
    maxWidth: 'none',
    padding: 8,
    borderRadius: 4,
    display: 'flex',
    flexDirection: 'column',
  },
} as const;

function SignatureModalContent({
  showNotification,
  onApplied,
  onCancel,
  ref,
}: Omit<SignatureModalProps, 'isOpen'>) {
  const { device } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const [tab, setTab] = useState<Tab>('Write');
  const [writtenName, setWrittenName] = useState('');
  const [drawnName, setDrawnName] = useState('');
  const [nameInError, setNameInError] = useState(false);
  // Why Apply was refused for want of a name, under the name field until it is edited.
  const [nameMessage, setNameMessage] = useState<string | null>(null);
  const nameMessageId = useId();
  const [portrait, setPortrait] = useState(() =>
    device.getScreenOrientation().includes('portrait'),
  );
  const [screen, setScreen] = useState(() => device.getScreenDimensions());
  const padRef = useRef<SignatureDrawPadHandle>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const turned = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => setPortrait(device.getScreenOrientation().includes('portrait')),
        ORIENTATION_SETTLE_MS,
      );
    };
    const resized = () => setScreen(device.getScreenDimensions());
    window.addEventListener('orientationchange', turned);
    window.addEventListener('resize', resized);
    return () => {
      window.removeEventListener('orientationchange', turned);
      window.removeEventListener('resize', resized);
      clearTimeout(timer);
    };
  }, [device]);

  useImperativeHandle(
    ref,
    () => ({
      getSignature: () =>
        tab === 'Draw'
          ? { type: 'DRAW', name: drawnName, image: padRef.current?.toSvgDataUrl() ?? '' }
          : { type: 'WRITE', name: writtenName },
    }),
    [tab, drawnName, writtenName],
  );

  const apply = () => {
    if (tab === 'Draw') {
      if (padRef.current?.isEmpty() ?? true)
        return showNotification('error', t(SIGN_FIRST_MESSAGE));
      if (isBlank(drawnName)) {
        setNameInError(true);
        setNameMessage(t(NAME_FIRST_MESSAGE));
        return showNotification('error', t(NAME_FIRST_MESSAGE));
      }
    } else if (isBlank(writtenName)) {
      setNameMessage(t(NAME_FIRST_MESSAGE));
      return showNotification('error', t(NAME_FIRST_MESSAGE));
    }
    onApplied();
  };

  const height = padHeight(screen, portrait, window.devicePixelRatio || 1);
  return (
    <div className="signature-modal__content">
      <div className="signature-modal__tabs">
        {(['Write', 'Draw'] as const).map((name) => (
          <button
            key={name}
            type="button"
            className="signature-modal__tab"
            aria-pressed={tab === name}
            onClick={() => {
              setTab(name);
              setNameMessage(null);
            }}
          >
            {name === 'Write' ? <WriteIcon /> : <DrawIcon />}
            {t(name)}
          </button>
        ))}
      </div>
      {tab === 'Write' ? (
        <div className="signature-modal__write" style={{ height }}>
          <input
            className="signature-modal__written-name"
            type="text"
            aria-label={t('Your name')}
            placeholder={t('Type your name here')}
            value={writtenName}
            onChange={(event) => {
              setWrittenName(event.target.value);
              setNameMessage(null);
            }}
            {...describedField(nameMessageId, nameMessage)}
          />
          <FieldMessage id={nameMessageId} message={nameMessage} />
          <div className="signature-modal__line" aria-hidden="true" />
        </div>
      ) : (
        <div className="signature-modal__draw">
          <SignatureDrawPad ref={padRef} height={height} />
          <div className="signature-modal__line" aria-hidden="true" />
          <input
            className={classNames(
              'signature-modal__drawn-name',
              nameInError && 'signature-modal__drawn-name--error',
            )}
            type="text"
            aria-label={t('Your name')}
            aria-invalid={nameInError}
            aria-describedby={nameMessage ? nameMessageId : undefined}
            placeholder={t('Write your name here')}
            value={drawnName}
            onChange={(event) => {
              setDrawnName(event.target.value);
              setNameInError(isBlank(event.target.value));
              setNameMessage(null);
            }}
          />
          <FieldMessage id={nameMessageId} message={nameMessage} />
        </div>
      )}
      <div className="signature-modal__buttons">
        <Button onClick={onCancel}>{t('Cancel')}</Button>
        <Button className="button--primary" onClick={apply}>
          {t('Apply')}
        </Button>
      </div>
      {portrait && tab === 'Draw' && (
        <div className="signature-modal__rotate">
          <PhoneIcon className="signature-modal__phone" />
          <p>{t('You can rotate your device for a better signing experience')}</p>
        </div>
      )}
    </div>
  );
}
