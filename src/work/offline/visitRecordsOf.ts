import { keepsVisitRecords } from '../../core/outbox/keepsVisitRecords';
import type { Services } from '../../core/services';
import type { AppStore } from '../../core/store/makeStore';
import type { VisitRecords } from './visitRecords';

const started = new WeakMap<Services, Promise<VisitRecords | null>>();

/**
 * The visit records of this run, started on first use: only where visits are kept on the phone
 * (the agency's setting, or records that still wait), and loaded only then. Null where they are
 * not kept, or where the phone's record store cannot be opened (visit writes then go as sent).
 */
export function visitRecordsOf(services: Services, store: AppStore): Promise<VisitRecords | null> {
  if (!keepsVisitRecords(services.localStore)) return Promise.resolve(null);
  let starting = started.get(services);
  if (!starting) {
    starting = import('./visitRecords')
      .then(({ VisitRecords }) =>
        VisitRecords.start(services, store, () => started.delete(services)),
      )
      .catch((error: unknown) => {
        services.log.error('Could not open the visit records', error);
        started.delete(services);
        return null;
      });
    started.set(services, starting);
  }
  return starting;
}
