import { useLoadFailureText } from '../loadFailure';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { answerMessage } from '../../core/api/ApiError';
import { routes } from '../../core/routes';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { hideError } from '../../core/store/operations';
import { useBackButtonHold } from '../../ui/backButtonHold';
import { useUnsavedEdits } from '../../ui/coverage';
import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { LoadFailure } from '../../ui/LoadFailure';
import { isAnsweredFailure } from '../../core/api/answerReaders';
import { useScreenLoad } from '../../ui/useScreenLoad';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { ActionSubHeader } from './ActionSubHeader';
import { getAdlSheet, type SignatureRecord } from './adlSheetApi';
import { signAdlSheetChecked } from './adlSheetSigning';
import { afterBackButton, NO_MODALS, type AdlSheetModals } from './adlSignatureModals';
import { CancelSignatureModal } from './CancelSignatureModal';
import { SignAdlSheetModal } from './SignAdlSheetModal';
import { SignatureBox } from './SignatureBox';
import { sheetWidth, signatureBoxPlacement } from './signatureLayout';
import { SignatureModal, type SignatureModalHandle } from './SignatureModal';
// The handwriting face of written signatures, loaded with this screen only.
import { useStillShown } from '../../ui/useStillShown';
import '@fontsource/dancing-script/400.css';
import './AdlSignatureScreen.css';
import { knownRefusal } from '../refusalText';

export const SIGNED_MESSAGE = 'Thank you for signing your ADL Sheet';
export const SIGNING_FAILED_MESSAGE = 'Fail to sign. Please try again.';

/** The submitted week's ADL sheet, signed on the screen and uploaded; the only way to it. */
export function AdlSignatureScreen(props: MyWorkScreenProps) {
  const { params, navigate } = props;
  const timesheetId = params.timesheetId ?? '';
  const { api, log, device, platform, clock } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const dispatch = useAppDispatch();
  const failureText = useLoadFailureText();
  const load = useScreenLoad((control) => getAdlSheet(api, timesheetId, control), [timesheetId], {
    what: 'the ADL sheet',
  });
  const [signature, setSignature] = useState<SignatureRecord | null>(null);
  useUnsavedEdits(signature !== null);
  const [modals, setModals] = useState<AdlSheetModals>(NO_MODALS);
  const [signing, setSigning] = useState(false);
  const signatureModal = useRef<SignatureModalHandle>(null);
  const sheetArea = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLButtonElement>(null);
  const shown = useStillShown();

  // The shell leaves the back button on this screen to the screen; while a loader shows (the
  // upload under way) it does nothing.
  const backButtonHold = useBackButtonHold();
  useEffect(
    () =>
      platform.onBackButton(() => {
        if (!backButtonHold?.isHeld()) setModals(afterBackButton);
      }),
    [platform, backButtonHold],
  );

  // The screen may turn only while the caregiver signs.
  useEffect(() => {
    if (!modals.signature) return;
    device.unlockScreenOrientation();
    return () => device.setScreenOrientation('portrait');
  }, [device, modals.signature]);
  useEffect(() => () => device.setScreenOrientation('portrait'), [device]);

  const setOpen = (changes: Partial<AdlSheetModals>) =>
    setModals((open) => ({ ...open, ...changes }));

  const applySignature = () => {
    const record = signatureModal.current?.getSignature();
    setOpen({ signature: false });
    if (!record) return;
    setSignature(record);
    // A refusal of an earlier Apply no longer stands.
    dispatch(hideError());
  };

  const pressPrimary = () => {
    if (signature) return setOpen({ confirmation: true });
    const area = sheetArea.current;
    if (area && box.current) {
      area.scrollTop = box.current.offsetTop;
      area.scrollLeft = 0;
    }
  };

  const sign = () => {
    if (!signature) return;
    setSigning(true);
    void signAdlSheetChecked(api, timesheetId, signature).then((outcome) => {
      if (!shown.current) return;
      if (outcome.kind === 'signed') {
        props.showNotification('success', t(SIGNED_MESSAGE));
        void navigate(routes.work, { replace: true });
        return;
      }
      setSigning(false);
      if (outcome.kind === 'unknown') {
        log.error('Could not tell whether the ADL sheet was signed', outcome.error);
        // Signing again is safe: the backend takes one signature, and a refusal is read back.
        // A read-back without an answer is the shell's to show.
        if (isAnsweredFailure(outcome.error)) {
          props.showNotification('error', failureText(outcome.error));
        }
        return;
      }
      log.error('The ADL sheet could not be signed', outcome.error);
      const refusal = knownRefusal(outcome.error);
      const reason = refusal ? t(refusal) : answerMessage(outcome.error);
      props.showNotification(
        'error',
        reason ? [t(SIGNING_FAILED_MESSAGE), reason] : t(SIGNING_FAILED_MESSAGE),
      );
    });
  };

  if (load.status === 'failed') {
    return <LoadFailure message={failureText(load.error)} retry={load.retry} />;
  }
  const sheet = load.data;
  if (!sheet) return <FadingCircleSpinner className="adl-signature__spinner" />;

  const placement = signatureBoxPlacement(sheet.substitutionData);
  const closeQuestions = () => setOpen({ cancelSignature: false, confirmation: false });
  return (
    <div className="adl-signature">
      <ActionSubHeader
        onCancel={() => setOpen({ cancelSignature: true })}
        primaryLabel={signature?.name ? 'Submit' : 'Sign'}
        onPrimary={pressPrimary}
      />
      <div ref={sheetArea} className="adl-signature__area">
        <div
          className="adl-signature__sheet"
          style={{ width: sheetWidth(device.getScreenDimensions().width) }}
        >
          <img className="adl-signature__image" src={sheet.adlSheet} alt={t('ADL sheet')} />
          <SignatureBox
            ref={box}
            leftPercent={placement.leftPercent}
            topPercent={placement.topPercent}
            signature={signature}
            date={dayjs(clock.now()).format('MMM, DD YYYY')}
            onOpen={() => setOpen({ signature: true })}
          />
        </div>
      </div>
      <SignatureModal
        ref={signatureModal}
        isOpen={modals.signature}
        showNotification={props.showNotification}
        onApplied={applySignature}
        onCancel={() => setOpen({ signature: false })}
      />
      <SignAdlSheetModal
        isOpen={modals.confirmation}
        signing={signing}
        onCancel={closeQuestions}
        onSign={sign}
      />
      <CancelSignatureModal
        isOpen={modals.cancelSignature}
        onReturn={closeQuestions}
        onGiveUp={() => void navigate(routes.work, { replace: true })}
      />
    </div>
  );
}
