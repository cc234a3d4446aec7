import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import type { Dayjs } from 'dayjs';
import { useServices } from '../../core/store/hooks';
import { DateTimePickerModal } from './DateTimePickerModal';
import { UnsentMark } from '../offline/unsentVisits';
import { PencilIcon } from './shiftIcons';
import { isSelectableDay, type TimeBounds } from './shiftTimeBounds';
import './ShiftTimes.css';

/**
 * Weekday and twelve-hour clock without a date: 14:05 on a Monday shows as "Mon 02:05 PM".
 */
export const TIME_FORMAT = 'ddd hh:mm A';
const PICKER_DATE_FORMAT = 'MMM DD, YYYY';

export interface ShiftTimeRowProps {
  label: 'CHECK IN TIME' | 'CHECK OUT TIME';
  /** The time shown; nothing shows without one. */
  time: Dayjs | null;
  bounds: TimeBounds;
  /** Where the picker starts when that differs from the shown time. */
  pickerStart?: Dayjs | null;
  isEditable: boolean;
  /** The phone keeps this time and the backend does not have it yet. */
  unsent?: boolean;
  isPickerOpen: boolean;
  /**
   * Has to flip the open state, because the pencil, the picker's close and its ACCEPT all call
   * this one callback.
   */
  togglePicker: () => void;
  /** Receives the time chosen with ACCEPT. */
  onChange: (time: Dayjs) => void;
}

/** One time of the shift; its picker opens whenever asked, editable or not. */
export function ShiftTimeRow({
  label,
  time,
  bounds,
  pickerStart,
  isEditable,
  unsent = false,
  isPickerOpen,
  togglePicker,
  onChange,
}: ShiftTimeRowProps) {
  const { config } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const start = pickerStart === undefined ? time : pickerStart;
  return (
    <div className="shift-time-row">
      <span className="shift-time-row__label">
        {t(label)} {unsent && <UnsentMark />}
      </span>
      <span className="shift-time-row__time">{time ? time.format(TIME_FORMAT) : ''}</span>
      {isEditable && (
        <button
          type="button"
          className="shift-time-row__edit"
          aria-label={t(label === 'CHECK IN TIME' ? 'Edit check in time' : 'Edit check out time')}
          onClick={togglePicker}
        >
          <PencilIcon />
        </button>
      )}
      <DateTimePickerModal
        isOpen={isPickerOpen}
        label={t(label)}
        minDate={bounds.lower}
        maxDate={bounds.upper}
        startTime={start}
        dateFormat={PICKER_DATE_FORMAT}
        timeConstraints={config.SHIFT_TIME_CONSTRAINTS}
        isValidDate={(day) => isSelectableDay(day, bounds)}
        closeHandler={togglePicker}
        saveHandler={(value) => {
          togglePicker();
          onChange(value);
        }}
      />
    </div>
  );
}

export interface ShiftTimesProps {
  /**
   * The label is left out because ShiftTimes sets it, and the spread that follows would override
   * it.
   */
  checkIn: Omit<ShiftTimeRowProps, 'label'>;
  checkOut: Omit<ShiftTimeRowProps, 'label'>;
}

/** The shift's check-in and check-out times. */
export function ShiftTimes({ checkIn, checkOut }: ShiftTimesProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <section className="shift-times" aria-label={t('Shift times')}>
      <ShiftTimeRow label="CHECK IN TIME" {...checkIn} />
      <ShiftTimeRow label="CHECK OUT TIME" {...checkOut} />
    </section>
  );
}
