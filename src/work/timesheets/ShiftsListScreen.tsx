import { useLoadFailureText } from '../loadFailure';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useEffect, useId, useState } from 'react';
import { paths } from '../../core/routes';
import { useServices } from '../../core/store/hooks';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { LoadFailure } from '../../ui/LoadFailure';
import { useRequestStage } from '../../ui/useRequestStage';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { isLiveIn } from '../family';
import { weekWritesKey } from '../shift/weekWrites';
import type { MyWorkScreenProps } from '../MyWorkPage';
import {
  jobHasUnsent,
  SHIFT_UNSENT_MESSAGE,
  shiftHasUnsent,
  VISITS_UNSENT_MESSAGE,
} from '../offline/unsentVisits';
import { useVisitRows } from '../offline/unsentVisits';
import { PageSubHeader } from '../PageSubHeader';
import { SubmitTimesheetModal } from './SubmitTimesheetModal';
import { AddIcon } from './timesheetIcons';
import { submissionFailure, type TimesheetMarks } from './timesheetMarks';
import { getWeekSheet, submitTimesheet, type WeekSheet } from './timesheetsApi';
import { weekRangeTitle, weekSummary, type WeekSummary } from './timesheetWeek';
import { WeekShiftRow } from './WeekShiftRow';
import { WeekSummarySection } from './WeekSummarySection';
import './ShiftsListScreen.css';
import { useOutbox } from '../../core/outbox/outboxStatus';

export const CANNOT_SUBMIT_YET_MESSAGE = "Can't submit timesheets before 3PM EST on Friday";

interface LoadedWeek extends WeekSheet {
  payrollEndingDate: string;
  summary: WeekSummary;
}

interface Submission {
  timesheetId: number | string;
  adlRequired: boolean;
}

/** One payroll week of a family: its shifts, their totals, and the submission of the timesheet. */
export function ShiftsListScreen(props: MyWorkScreenProps) {
  const { params, navigate } = props;
  const jobId = params.jobId ?? '';
  const payrollEndingDate = params.payrollEndingDate ?? '';
  const { api, log, platform, writes } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const failureText = useLoadFailureText();
  const load = useScreenLoad<LoadedWeek>(
    async (control) => {
      const sheet = await getWeekSheet(api, jobId, payrollEndingDate, control);
      return { ...sheet, payrollEndingDate, summary: weekSummary(sheet.shifts) };
    },
    [jobId, payrollEndingDate],
    { what: 'the timesheet week' },
  );
  const { data: week, reload } = load;
  const [marks, setMarks] = useState<TimesheetMarks>({});
  const submitting = useRequestStage();
  const [submission, setSubmission] = useState<Submission | null>(null);
  const visitRows = useVisitRows();
  const { ids: visitIds } = useOutbox();
  const visitsUnsent = jobHasUnsent(visitRows, jobId);
  const unsentNoteId = useId();

  // Whether the week may be submitted yet is the backend's verdict of the moment: a screen left
  // open in the background asks again when it is shown again, keeping what it shows meanwhile.
  useEffect(() => platform.onResume(() => void reload()), [platform, reload]);

  // A shift saved or deleted in the editor may be answered only after the caregiver came back
  // here: the week is read again each time such a write ends.
  useEffect(
    () => writes.onEnded(weekWritesKey({ jobId, payrollEndingDate }), () => void reload()),
    [writes, jobId, payrollEndingDate, reload],
  );

  // A submitted week is answered again as it was the first time, whatever the time rule says.
  const submitted = week?.timesheetId !== null && week?.timesheetId !== undefined;
  const maySubmit = submitted || week?.canSubmitTimesheet === true;
  const pressSubmit = () => {
    if (visitsUnsent) props.showNotification('info', t(VISITS_UNSENT_MESSAGE));
    else if (!maySubmit) props.showNotification('info', t(CANNOT_SUBMIT_YET_MESSAGE));
    else submitting.open();
  };

  const submit = () =>
    void submitting.run(() => submitTimesheet(api, jobId, payrollEndingDate), {
      onSuccess: setSubmission,
      onFailure: (error: unknown) => {
        log.error('The timesheet submission failed', error);
        const failure = submissionFailure(error, marks, t);
        setMarks(failure.marks);
        props.showNotification('error', failure.message);
      },
    });

  const openAdlSheet = () => {
    if (!submission) return;
    void navigate(paths.adlSignature(jobId, submission.timesheetId, payrollEndingDate), {
      replace: true,
    });
  };

  if (!week) {
    return (
      <div className="shifts-list">
        <PageSubHeader text="" />
        {load.status === 'failed' ? (
          <LoadFailure message={failureText(load.error)} retry={load.retry} />
        ) : (
          <FadingCircleSpinner className="shifts-list__spinner" />
        )}
      </div>
    );
  }

  const liveIn = isLiveIn(week.jobType);
  const unsignedSheetId = week.adlSheetUnsigned ? week.timesheetId : null;
  return (
    <div className="shifts-list">
      <PageSubHeader text={weekRangeTitle(week.payrollEndingDate)} />
      <ul className="shifts-list__shifts" aria-label={t('Shifts of the week')}>
        {week.shifts.map((entry) => (
          <WeekShiftRow
            key={String(entry.shift_id)}
            jobId={jobId}
            entry={entry}
            mark={marks[String(entry.shift_id)]}
            unsent={shiftHasUnsent(visitRows, entry.shift_id, visitIds)}
            refuseEdit={() => props.showNotification('info', t(SHIFT_UNSENT_MESSAGE))}
          />
        ))}
      </ul>
      <WeekSummarySection summary={week.summary} />
      {visitsUnsent && (
        <p id={unsentNoteId} className="shifts-list__unsent">
          {t(VISITS_UNSENT_MESSAGE)}
        </p>
      )}
      <div
        className={classNames('shifts-list__actions', !liveIn && 'shifts-list__actions--single')}
      >
        {liveIn && (
          <Button onClick={() => void navigate(paths.shift(jobId, week.payrollEndingDate, 'add'))}>
            <AddIcon />
            {t('ADD SHIFT')}
          </Button>
        )}
        {unsignedSheetId !== null ? (
          // Submitted, but the family's sheet still waits: the way back to it.
          <button
            type="button"
            className="button button--primary"
            onClick={() =>
              void navigate(paths.adlSignature(jobId, unsignedSheetId, payrollEndingDate))
            }
          >
            {t('SIGN ADL SHEET')}
          </button>
        ) : (
          // Greyed while the backend does not allow it yet, but still answers with the reason.
          <button
            type="button"
            className={classNames(
              'button button--primary',
              (!maySubmit || visitsUnsent) && 'shifts-list__submit--greyed',
            )}
            aria-disabled={!maySubmit || visitsUnsent}
            aria-describedby={visitsUnsent ? unsentNoteId : undefined}
            onClick={pressSubmit}
          >
            {t('SUBMIT')}
          </button>
        )}
      </div>
      <SubmitTimesheetModal
        stage={submitting.stage}
        adlRequired={submission?.adlRequired ?? false}
        cancelHandler={submitting.close}
        acceptHandler={submit}
        signHandler={openAdlSheet}
        closeHandler={() => void navigate(-1)}
      />
    </div>
  );
}
