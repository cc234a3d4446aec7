import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import dayjs from 'dayjs';
import { useId, useState } from 'react';
import { useErrorMessage } from '../../core/language/useErrorMessage';
import type { Translate } from '../../core/language/catalogue';
import type { OutboxActions } from '../../core/outbox/outboxStatus';
import { useOutbox } from '../../core/outbox/outboxStatus';
import { useServices } from '../../core/store/hooks';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { useStillShown } from '../../ui/useStillShown';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { visitGroupsOf, visitRowsOf, type RecordState, type VisitRecord } from './unsentVisits';
import type { VisitAction, VisitRow } from './visitTag';
import './VisitRecordsScreen.css';

const ACTION_NAMES = {
  checkin: 'Check-in',
  checkout: 'Check-out',
  adls: 'ADLs',
  note: 'Note',
  mileage: 'Mileage',
} as const satisfies Record<VisitAction, string>;

type WorkText = Translate<typeof workTexts>;

/** A record may wait for days: its day goes with its time. */
const RECORDED_FORMAT = 'ddd, MMM D hh:mm A';

const stateText = (state: RecordState, t: WorkText) =>
  state.kind === 'refused'
    ? // The backend's own words, as it sent them.
      state.message
    : t(
        state.kind === 'sending'
          ? 'Sending...'
          : state.kind === 'not-sent'
            ? 'Not sent yet'
            : 'Waits for the record above.',
      );

/** "/work/visit-records": every record kept on the phone, by visit, with what can be done. */
export function VisitRecordsScreen({ showNotification }: MyWorkScreenProps) {
  const outbox = useOutbox();
  const t = useTexts<typeof workTexts>('work');
  const failureText = useErrorMessage();
  const shown = useStillShown();
  const [discarding, setDiscarding] = useState<VisitRow | null>(null);
  const rows = visitRowsOf(outbox);
  const groups = visitGroupsOf(rows);
  const { actions } = outbox;

  const run = (action: () => Promise<void>) =>
    action().catch((error: unknown) => {
      if (shown.current) showNotification('error', failureText(error));
    });

  // Closed at once, so a second tap cannot discard again.
  const discard = (row: VisitRow, from: OutboxActions) => {
    setDiscarding(null);
    void run(() => from.discard(row.key));
  };

  if (groups.length === 0) {
    return (
      <p className="visit-records__empty">
        {t('Every visit is sent. Nothing waits on this phone.')}
      </p>
    );
  }

  // A check-in takes its visit's later records with it.
  const goingWith = discarding?.producesId
    ? rows.filter((row) => row.chain === discarding.chain && row.key !== discarding.key)
    : [];
  return (
    <div className="visit-records">
      {groups.map((group) => (
        <section key={group.chain} className="visit-records__visit">
          <h2 className="visit-records__family">{group.family}</h2>
          <ul className="visit-records__records">
            {group.records.map((record) => (
              <VisitRecordItem
                key={record.row.key}
                record={record}
                retry={actions ? () => void run(() => actions.retry(record.row.key)) : undefined}
                askToDiscard={
                  actions && record.state.kind !== 'sending'
                    ? () => setDiscarding(record.row)
                    : undefined
                }
              />
            ))}
          </ul>
        </section>
      ))}
      <ConfirmationModal
        isOpen={discarding !== null}
        okText={t('DISCARD')}
        cancelText={t('CANCEL')}
        cancelHandler={() => setDiscarding(null)}
        acceptHandler={() => discarding && actions && discard(discarding, actions)}
      >
        <h2 className="visit-records__question">{t('DISCARD')}</h2>
        {goingWith.length > 0 ? (
          <>
            <p>
              {t(
                'Discard this check-in? The other records of this visit go with it, and none of them will reach your agency.',
              )}
            </p>
            <ul className="visit-records__going">
              {goingWith.map((row) => (
                <li key={row.key}>{t(ACTION_NAMES[row.tag.action])}</li>
              ))}
            </ul>
          </>
        ) : (
          <p>{t('Discard this record? It will never reach your agency.')}</p>
        )}
      </ConfirmationModal>
    </div>
  );
}

function VisitRecordItem({
  record: { row, state, canRetry },
  retry,
  askToDiscard,
}: {
  record: VisitRecord;
  /** Each button waits while it cannot act: before the replay has started, or while sending. */
  retry?: () => void;
  askToDiscard?: () => void;
}) {
  const { config, platform } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const nameId = useId();
  const refused = state.kind === 'refused';
  return (
    <li className="visit-record">
      <p id={nameId} className="visit-record__action">
        {t(ACTION_NAMES[row.tag.action])}
      </p>
      <p className="visit-record__time">
        {t('Recorded {time}', { time: dayjs(row.recordedAt).format(RECORDED_FORMAT) })}
      </p>
      <p className={classNames('visit-record__state', refused && 'visit-record__state--refused')}>
        {stateText(state, t)}
      </p>
      {/* Each button names its record too: a visit lists several alike. */}
      <div className="visit-record__buttons">
        {canRetry && (
          <>
            <Button
              className="button--primary"
              disabled={!retry}
              aria-describedby={nameId}
              onClick={retry}
            >
              {t('TRY AGAIN')}
            </Button>
            <Button
              aria-describedby={nameId}
              onClick={() => platform.openDialler(config.SUPPORT_PHONE)}
            >
              {t('CALL AGENCY')}
            </Button>
          </>
        )}
        <Button disabled={!askToDiscard} aria-describedby={nameId} onClick={askToDiscard}>
          {t('DISCARD')}
        </Button>
      </div>
    </li>
  );
}
