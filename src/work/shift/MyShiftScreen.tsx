import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import type { uiTexts } from '../../ui/uiTexts';
import type { Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { UTCDateAtTime } from '../../core/device/dates';
import { useServices } from '../../core/store/hooks';
import { FullButton } from '../../ui/FullButton';
import { IconButton } from '../../ui/IconButton';
import { PrimaryIconButton } from '../../ui/PrimaryIconButton';
import { isLiveIn } from '../family';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { AdlTags } from './AdlTags';
import { CancelChangesModal } from './CancelChangesModal';
import { CheckOutModal } from './CheckOutModal';
import { DeleteShiftModal } from './DeleteShiftModal';
import { SHIFT_UNSENT_MESSAGE, unsentActionsOf } from '../offline/unsentVisits';
import { useOutbox } from '../../core/outbox/outboxStatus';
import { useVisitRows } from '../offline/unsentVisits';
import { ShiftActionButtons } from './ShiftActionButtons';
import { useShiftDrawing, useShiftEditor, useShownShift } from './shiftEditor';
import { ShiftGate } from './ShiftGate';
import { CheckOutIcon, DeleteIcon } from './shiftIcons';
import { exceedsMaximumLength, isShiftOperation, SHIFT_TITLES, shiftTime } from './shiftRecord';
import { shiftTimeRows } from './shiftTimeBounds';
import { ShiftTimes } from './ShiftTimes';
import './MyShiftScreen.css';

/** One shift: its day and times, its ADLs, the sub-screen buttons and the actions on it. */
export function MyShiftScreen({
  params,
  navigate,
  setPageTitle,
  showNotification,
}: MyWorkScreenProps) {
  const operation = params.operation ?? '';
  const t = useTexts<typeof workTexts>('work');

  useEffect(() => {
    if (isShiftOperation(operation)) setPageTitle(t(SHIFT_TITLES[operation]));
  }, [operation, setPageTitle, t]);

  return (
    <ShiftGate className="my-shift">
      <ShiftDetails
        operation={operation}
        shiftId={params.shiftId ?? ''}
        navigate={navigate}
        showNotification={showNotification}
      />
    </ShiftGate>
  );
}

function ShiftDetails({
  operation,
  shiftId,
  navigate,
  showNotification,
}: Pick<MyWorkScreenProps, 'navigate' | 'showNotification'> & {
  operation: string;
  /** The route's shift id: in "add", the week's payroll ending date. */
  shiftId: string;
}) {
  const { shift, family } = useShownShift();
  const { save, checkOut, deletion, showScreen } = useShiftEditor();
  const { proposedCheckOutTime } = useShiftDrawing();
  const { clock } = useServices();
  const { ids } = useOutbox();
  const unsent = unsentActionsOf(useVisitRows(), shiftId, ids);
  const t = useTexts<typeof workTexts>('work');
  const tUi = useTexts<typeof uiTexts>('ui');
  const [isCancelOpen, setIsCancelOpen] = useState(false);
  const [isCheckInPickerOpen, setIsCheckInPickerOpen] = useState(false);
  // Where the open check-out picker started: the proposed check-out time follows the clock, and
  // its next minute must not start the picker afresh under the caregiver's fingers.
  const [checkOutPickerStart, setCheckOutPickerStart] = useState<Dayjs | null>(null);
  const [isCheckOutPickerOpen, setIsCheckOutPickerOpen] = useState(false);

  const goBack = () => void navigate(-1);

  const liveIn = isLiveIn(shift.job_type);
  const now = UTCDateAtTime(clock.now());
  const rows = shiftTimeRows(shift, operation, now, proposedCheckOutTime);
  const fromTime = shiftTime(shift.from_time);
  const toggleCheckOutPicker = () => {
    if (!isCheckOutPickerOpen) setCheckOutPickerStart(rows.checkOut.pickerStart);
    setIsCheckOutPickerOpen(!isCheckOutPickerOpen);
  };

  return (
    <>
      <div className={liveIn ? 'my-shift__day' : 'my-shift__day my-shift__day--start'}>
        {liveIn && operation !== 'add' && (
          <button
            type="button"
            className="my-shift__delete"
            onClick={() =>
              unsent.size > 0 ? showNotification('info', t(SHIFT_UNSENT_MESSAGE)) : deletion.open()
            }
          >
            <DeleteIcon />
            {t('DELETE SHIFT')}
          </button>
        )}
        <p className="my-shift__date">{fromTime ? fromTime.format('ddd, MMM D, YYYY') : ''}</p>
      </div>
      <ShiftTimes
        checkIn={{
          ...rows.checkIn,
          unsent: unsent.has('checkin'),
          isPickerOpen: isCheckInPickerOpen,
          togglePicker: () => setIsCheckInPickerOpen((open) => !open),
          onChange: save.updateStartTime,
        }}
        checkOut={{
          ...rows.checkOut,
          pickerStart: isCheckOutPickerOpen ? checkOutPickerStart : rows.checkOut.pickerStart,
          unsent: unsent.has('checkout'),
          isPickerOpen: isCheckOutPickerOpen,
          togglePicker: toggleCheckOutPicker,
          onChange: save.updateEndTime,
        }}
      />
      <AdlTags shiftId={shiftId} adls={shift.adls} operation={operation} />
      <ShiftActionButtons shift={shift} openSubScreen={showScreen} unsent={unsent} />
      <div className="my-shift__bottom">
        {operation === 'checkin' && !checkOut.isCheckedOut && (
          <FullButton className="my-shift__check-out" clickHandler={checkOut.open}>
            <CheckOutIcon />
            {t('CHECK OUT')}
          </FullButton>
        )}
        {operation !== 'checkin' && liveIn && (
          // While a save is under way there is nothing left to cancel: the changes are sent.
          <div className="my-shift__edit-buttons">
            <IconButton
              text={t('CANCEL')}
              disabled={save.isSaving}
              onClick={() => setIsCancelOpen(true)}
            />
            <PrimaryIconButton
              text={save.isSaving ? tUi('Processing ...') : t('SAVE')}
              disabled={save.isSaving}
              onClick={() => !save.isSaving && save.saveChanges(shift)}
            />
          </div>
        )}
      </div>
      <CheckOutModal
        stage={checkOut.stage}
        kept={checkOut.kept}
        checkoutTime={proposedCheckOutTime}
        exceedsMaximumLength={exceedsMaximumLength(fromTime, now)}
        timeHandler={() => liveIn && toggleCheckOutPicker()}
        cancelHandler={checkOut.close}
        acceptHandler={() => checkOut.checkOut(shift, family)}
        closeHandler={goBack}
      />
      <DeleteShiftModal
        stage={deletion.stage}
        cancelHandler={deletion.close}
        acceptHandler={() => deletion.deleteShift(shift)}
        closeHandler={goBack}
      />
      <CancelChangesModal
        isOpen={isCancelOpen}
        okText={t('Yes')}
        cancelText={t('No')}
        cancelHandler={() => setIsCancelOpen(false)}
        acceptHandler={goBack}
      />
    </>
  );
}
