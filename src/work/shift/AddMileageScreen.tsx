import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useId, useState } from 'react';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { showNotification, updateMileage } from '../../core/store/actions';
import { useUnsavedEdits } from '../../ui/coverage';
import { describedField, FieldMessage } from '../../ui/FieldMessage';
import { IconButton } from '../../ui/IconButton';
import { PrimaryIconButton } from '../../ui/PrimaryIconButton';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { CancelChangesModal } from './CancelChangesModal';
import { LinedTextarea } from './LinedTextarea';
import {
  initialMiles,
  mileageError,
  mileageForBackend,
  readMiles,
  refusedMileageField,
  type Miles,
} from './mileage';
import { MileageNoteModal } from './MileageNoteModal';
import { MileagePicture } from './shiftIcons';
import { ShiftGate } from './ShiftGate';
import { useShiftSubScreen } from './useShiftSubScreen';
import { saveMileage } from './shiftsApi';
import { useSubScreenSave } from './useSubScreenSave';
import { useVisitWriteKeys } from '../visitWriteKeys';
import './ShiftTextScreens.css';

export const REASON_MAX_LENGTH = 80;

/** The miles driven for the family in the shift, and why. */
export function AddMileageScreen({ params }: MyWorkScreenProps) {
  return (
    <ShiftGate className="shift-text-screen">
      <MileageForm params={params} />
    </ShiftGate>
  );
}

function MileageForm({ params }: Pick<MyWorkScreenProps, 'params'>) {
  const { shiftId, sendsAtOnce, backToShift, shift } = useShiftSubScreen(params);
  const { api, config } = useServices();
  const keys = useVisitWriteKeys();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const savedMileage = shift.mileage;
  const savedReason = shift.mileage_reason;
  const [miles, setMiles] = useState<Miles>(() => initialMiles(savedMileage));
  const [reason, setReason] = useState(savedReason ?? '');
  useUnsavedEdits(miles !== initialMiles(savedMileage) || reason !== (savedReason ?? ''));
  const [isNoticeOpen, setIsNoticeOpen] = useState(true);
  const [isCancelOpen, setIsCancelOpen] = useState(false);
  const { isSaving, save: saveChange } = useSubScreenSave(sendsAtOnce);
  const milesId = useId();
  const reasonId = useId();
  const errorId = useId();
  // Why SAVE was refused, under the field at fault until either field is edited.
  const [refusal, setRefusal] = useState<{ field: 'miles' | 'reason'; message: string } | null>(
    null,
  );
  const messageOf = (field: 'miles' | 'reason') =>
    refusal?.field === field ? refusal.message : null;

  const save = async () => {
    const message = mileageError(miles, reason, config.SHIFT_MAX_MILEAGE, t);
    if (message) {
      dispatch(showNotification('error', message));
      setRefusal({ field: refusedMileageField(reason), message });
      return;
    }
    await saveChange({
      keep: () => dispatch(updateMileage(miles, reason)),
      send: () => saveMileage(api, shiftId, mileageForBackend(miles, reason), keys),
      next: backToShift,
    });
  };

  return (
    <>
      <div className="shift-text-screen__content">
        <MileagePicture className="shift-text-screen__picture" />
        <label className="shift-text-screen__label" htmlFor={milesId}>
          {t('ADD MILES')}
        </label>
        <input
          id={milesId}
          className="shift-text-screen__miles"
          type="number"
          inputMode="numeric"
          min={1}
          max={config.SHIFT_MAX_MILEAGE}
          step={1}
          placeholder={t('0 Mile(s)')}
          value={miles}
          readOnly={isSaving}
          onChange={(event) => {
            setMiles(readMiles(event.target.value));
            setRefusal(null);
          }}
          {...describedField(errorId, messageOf('miles'))}
        />
        <FieldMessage id={errorId} message={messageOf('miles')} />
        <label className="shift-text-screen__label" htmlFor={reasonId}>
          {t('ADD REASON')}
        </label>
        <LinedTextarea
          id={reasonId}
          value={reason}
          onChange={(text) => {
            setReason(text);
            setRefusal(null);
          }}
          placeholder={t('Type the reason here')}
          maxLength={REASON_MAX_LENGTH}
          readOnly={isSaving}
          errorId={messageOf('reason') ? errorId : undefined}
        />
        <FieldMessage id={errorId} message={messageOf('reason')} />
      </div>
      <div className="shift-text-screen__buttons">
        <IconButton text={t('CANCEL')} disabled={isSaving} onClick={() => setIsCancelOpen(true)} />
        <PrimaryIconButton text={t('SAVE')} disabled={isSaving} onClick={() => void save()} />
      </div>
      <MileageNoteModal isOpen={isNoticeOpen} closeHandler={() => setIsNoticeOpen(false)} />
      <CancelChangesModal
        isOpen={isCancelOpen}
        cancelHandler={() => setIsCancelOpen(false)}
        acceptHandler={backToShift}
      />
    </>
  );
}
