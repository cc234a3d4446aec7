import { plural } from '../../core/language/catalogue';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Link, useLocation } from 'react-router';
import { useOutbox } from '../../core/outbox/outboxStatus';
import { capturesVisits } from '../../core/outbox/keepsVisitRecords';
import { routes } from '../../core/routes';
import { useServices } from '../../core/store/hooks';
import { classNames } from '../../ui/classNames';
import { useConnected } from '../../ui/useConnected';
import { unsentSummary, visitRowsOf } from './unsentVisits';
import './OfflineBar.css';

/** Records waiting longer than this turn the bar to a warning. */
const LATE_AFTER_MS = 24 * 60 * 60 * 1000;

/**
 * My Work's word on the visits kept on the phone: why nothing goes (no connection, no server),
 * what waits, SEND NOW, and the way to the records that need the caregiver. Draws nothing while
 * visits are not kept or there is nothing to say.
 */
export function OfflineBar() {
  const outbox = useOutbox();
  const connected = useConnected();
  const { clock, localStore } = useServices();
  const { pathname } = useLocation();
  const t = useTexts<typeof workTexts>('work');
  if (!outbox.active) return null;

  const { notSent, attention, oldestRecordedAt } = unsentSummary(visitRowsOf(outbox));
  // Once the agency has turned capture off, what waits still goes, but nothing new is kept.
  const connection = !capturesVisits(localStore)
    ? null
    : !connected
      ? "You're offline. Visits are kept on this phone."
      : outbox.unreachable
        ? "Can't reach the server. Visits are kept on this phone."
        : null;
  if (connection === null && notSent === 0 && attention === 0) return null;
  const late =
    oldestRecordedAt !== null && clock.now().getTime() - oldestRecordedAt > LATE_AFTER_MS;
  const { actions } = outbox;
  const attentionText = plural(
    t,
    { one: '{count} needs your attention', other: '{count} need your attention' },
    { count: attention },
  );

  return (
    <div
      role="status"
      aria-label={t('Visit records')}
      className={classNames('offline-bar', late && 'offline-bar--late')}
    >
      {connection && <p className="offline-bar__line">{t(connection)}</p>}
      {notSent > 0 && (
        <p className="offline-bar__line offline-bar__waiting">
          <span>{t('{count} not sent yet', { count: notSent })}</span>
          {connected && actions && (
            <button
              type="button"
              className="offline-bar__send"
              disabled={outbox.sending}
              onClick={() => actions.sendNow()}
            >
              {t('SEND NOW')}
            </button>
          )}
        </p>
      )}
      {late && <p className="offline-bar__line">{t('The oldest has waited more than a day.')}</p>}
      {attention > 0 && (
        <p className="offline-bar__line">
          {pathname === routes.visitRecords ? (
            attentionText
          ) : (
            <Link className="offline-bar__attention" to={routes.visitRecords}>
              {attentionText}
            </Link>
          )}
        </p>
      )}
    </div>
  );
}
