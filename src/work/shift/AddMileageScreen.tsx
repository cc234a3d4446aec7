import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useId, useState } from 'react';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { showNotification, updateMileage } from '../../core/store/actions';
import { useUnsavedEdits } from '../../ui/coverage';
import { IconButton } from '../../ui/IconButton';
import { PrimaryIconButton } from '../../ui/PrimaryIconButton';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { CancelChangesModal } from './CancelChangesModal';
import { LinedTextarea } from './LinedTextarea';
import { initialMiles, mileageError, mileageForBackend, readMiles, type Miles } from './mileage';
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

  const save = async () => {
    const refusal = mileageError(miles, reason, config.SHIFT_MAX_MILEAGE, t);
    if (refusal) {
      dispatch(showNotification('error', refusal));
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
          onChange={(event) => setMiles(readMiles(event.target.value))}
        />
        <label className="shift-text-screen__label" htmlFor={reasonId}>
          {t('ADD REASON')}
        </label>
        <LinedTextarea
          id={reasonId}
          value={reason}
          onChange={setReason}
          placeholder={t('Type the reason here')}
          maxLength={REASON_MAX_LENGTH}
          readOnly={isSaving}
        />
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
