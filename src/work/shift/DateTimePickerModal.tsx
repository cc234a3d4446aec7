/*
 * Lets the user pick a date and time within bounds, switching between up and down counters and a
 * month calendar. The picker works on its own copy of the value, and counters and calendar days
 * change it through one shared function that applies the bounds. ACCEPT hands the copy to the
 * caller; CANCEL only asks to be closed, so the changes made so far are never reported. The month
 * being browsed is kept apart from the value.
 */
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useId, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { UTCDateAtTime } from '../../core/device/dates';
import { useServices } from '../../core/store/hooks';
import { IconButton } from '../../ui/IconButton';
import { Modal } from '../../ui/Modal';
import { PrimaryIconButton } from '../../ui/PrimaryIconButton';
import { monthWeeks } from './calendarMonth';
import { ChevronDownIcon, ChevronLeftIcon, ChevronRightIcon, ChevronUpIcon } from './shiftIcons';
import { pickerValue, withinBounds } from './shiftTimeBounds';
import './DateTimePickerModal.css';

export interface DateTimePickerModalProps {
  isOpen: boolean;
  /** The dialog's accessible name. */
  label: string;
  /**
   * Together with maxDate this limits the opening value and each later change. The calendar does
   * not grey out days by these two; that is left to isValidDate.
   */
  minDate: Dayjs;
  maxDate: Dayjs;
  /** The value the picker shows when it opens; the current time when there is none. */
  startTime: Dayjs | null;
  /** The pattern of the date line above the counters. */
  dateFormat: string;
  /**
   * How many minutes one press of the minute counter moves the value.
   */
  timeConstraints: { minutes: { step: number } };
  /** Which days the calendar offers. */
  isValidDate: (day: Dayjs) => boolean;
  /**
   * Called by CANCEL without a value. ACCEPT calls saveHandler alone, so closing after a save is
   * up to the caller.
   */
  closeHandler: () => void;
  saveHandler: (value: Dayjs) => void;
}

/** A time picker in UTC with a month calendar behind its date line; a tap outside does nothing. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  // The key is the start's milliseconds, so a new Dayjs object for the same instant keeps the
  // choice made so far, while another instant resets it. A start of null has one constant key, so
  // the passing of time does not reset the picker.
  return (
    <Modal isOpen={props.isOpen} className="date-time-picker" label={props.label}>
      {/* A new starting time starts the picker afresh. */}
      <PickerBody key={props.startTime?.valueOf() ?? 'now'} {...props} />
    </Modal>
  );
}

/**
 * Set over the calendar's columns by position alone, so monthWeeks has to begin its weeks on
 * Sunday too. The texts are also translation keys.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

function PickerBody({
  minDate,
  maxDate,
  startTime,
  dateFormat,
  timeConstraints,
  isValidDate,
  closeHandler,
  saveHandler,
}: DateTimePickerModalProps) {
  const { clock } = useServices();
  const t = useTexts<typeof workTexts>('work');
  // A start beyond the bounds (an end saved before the clock caught up) would be handed back
  // unchanged by ACCEPT.
  const [value, setValue] = useState(() =>
    withinBounds(startTime ?? UTCDateAtTime(clock.now()), { lower: minDate, upper: maxDate }),
  );
  // Opens on the counters; the calendar replaces them while a day is being chosen.
  const [view, setView] = useState<'time' | 'days'>('time');
  // The month on display in the calendar. Paging through months changes this alone and leaves the
  // chosen value as it is.
  const [month, setMonth] = useState(() => value.startOf('month'));
  const calendarId = useId();

  // The one way to change the value after opening. The counters and the calendar may propose a
  // time outside the bounds, since pickerValue settles what is kept.
  const change = (candidate: Dayjs) =>
    setValue(pickerValue(candidate, { lower: minDate, upper: maxDate }));
  const step = timeConstraints.minutes.step;
  // Decides the direction of the AM/PM counter, whose two buttons do the same. At 09:15 it adds 12
  // hours for 21:15, and at 21:15 it takes 12 away for 09:15, so the proposed time stays on the
  // same day.
  const isMorning = value.hour() < 12;

  const chooseDay = (day: Dayjs) => {
    // The calendar's day brings its own time, so the time chosen so far is copied onto it down to
    // the millisecond. With May 3, 14:30 as the value, tapping May 5 proposes May 5, 14:30, which
    // change then fits to the bounds.
    change(
      day
        .hour(value.hour())
        .minute(value.minute())
        .second(value.second())
        .millisecond(value.millisecond()),
    );
    // Choosing a day leads straight back to the counters, where the new date can be seen and the
    // time adjusted.
    setView('time');
  };

  const openCalendar = () => {
    // Returns to the month of the current value. Without this the calendar would reopen on
    // whatever month was last browsed, or on the starting month after the counters had moved the
    // value into another one.
    setMonth(value.startOf('month'));
    setView('days');
  };

  return (
    <div className="date-time-picker__body">
      {view === 'time' ? (
        <div className="date-time-picker__time">
          <button
            type="button"
            className="date-time-picker__date"
            aria-label={t('{date}, choose another day', { date: value.format(dateFormat) })}
            onClick={openCalendar}
          >
            {value.format(dateFormat)}
          </button>
          <div className="date-time-picker__counters">
            <Counter
              name={t('hours')}
              shown={value.format('hh')}
              up={() => change(value.add(1, 'hour'))}
              down={() => change(value.subtract(1, 'hour'))}
            />
            <span className="date-time-picker__colon" aria-hidden="true">
              :
            </span>
            <Counter
              name={t('minutes')}
              shown={value.format('mm')}
              up={() => change(value.add(step, 'minute'))}
              down={() => change(value.subtract(step, 'minute'))}
            />
            <Counter
              name={t('AM/PM')}
              shown={value.format('A')}
              up={() => change(value.add(isMorning ? 12 : -12, 'hour'))}
              down={() => change(value.add(isMorning ? 12 : -12, 'hour'))}
            />
          </div>
        </div>
      ) : (
        <div className="date-time-picker__calendar">
          <div className="date-time-picker__month">
            <button
              type="button"
              className="date-time-picker__nav"
              aria-label={t('Previous month')}
              onClick={() => setMonth(month.subtract(1, 'month'))}
            >
              <ChevronLeftIcon />
            </button>
            <span id={calendarId}>{month.format('MMMM YYYY')}</span>
            <button
              type="button"
              className="date-time-picker__nav"
              aria-label={t('Next month')}
              onClick={() => setMonth(month.add(1, 'month'))}
            >
              <ChevronRightIcon />
            </button>
          </div>
          <table className="date-time-picker__days" aria-labelledby={calendarId}>
            <thead>
              <tr>
                {WEEKDAYS.map((weekday) => (
                  <th key={weekday} scope="col">
                    {t(weekday)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {monthWeeks(month).map((week) => (
                <tr key={week.find(Boolean)?.valueOf()}>
                  {week.map((day, index) => (
                    <td key={day?.valueOf() ?? `empty-${index}`}>
                      {day && (
                        <button
                          type="button"
                          className={
                            day.isSame(value, 'day')
                              ? 'date-time-picker__day date-time-picker__day--chosen'
                              : 'date-time-picker__day'
                          }
                          aria-label={day.format('dddd, MMMM D, YYYY')}
                          aria-pressed={day.isSame(value, 'day')}
                          disabled={!isValidDate(day)}
                          onClick={() => chooseDay(day)}
                        >
                          {day.date()}
                        </button>
                      )}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <div className="date-time-picker__footer">
        <IconButton size="sm" text={t('CANCEL')} onClick={closeHandler} />
        <PrimaryIconButton size="sm" text={t('ACCEPT')} onClick={() => saveHandler(value)} />
      </div>
    </div>
  );
}

/**
 * One value between an increase and a decrease button. It knows no limits and does no arithmetic:
 * the caller passes ready text and two actions. For hours and minutes these add to the whole time,
 * so with a step of 15 an increase at 10:50 proposes 11:05, and an hour more at 23:30 proposes
 * 00:30 on the next day.
 */
function Counter({
  name,
  shown,
  up,
  down,
}: {
  /**
   * Already translated; it labels the value and is put into the labels of both buttons.
   */
  name: string;
  /**
   * The formatted text, such as "02" for the hour at 14:30, since the hours use a 12-hour pattern
   * beside AM/PM.
   */
  shown: string;
  up: () => void;
  down: () => void;
}) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <div className="date-time-picker__counter">
      <button
        type="button"
        className="date-time-picker__step"
        aria-label={t('Increase {name}', { name })}
        onClick={up}
      >
        <ChevronUpIcon />
      </button>
      <output className="date-time-picker__value" aria-label={name}>
        {shown}
      </output>
      <button
        type="button"
        className="date-time-picker__step"
        aria-label={t('Decrease {name}', { name })}
        onClick={down}
      >
        <ChevronDownIcon />
      </button>
    </div>
  );
}
