import { useState } from 'react';
import type { ApiClient, RequestOptions, RequestResult } from '../core/api/ApiClient';
import { answerMayBeLost } from '../core/api/answerReaders';
import {
  capturesVisits,
  keepsVisitRecords,
  storedCaptureSetting,
} from '../core/outbox/keepsVisitRecords';
import type { Services } from '../core/services';
import type { AppStore } from '../core/store/makeStore';
import { useAppStore, useServices } from '../core/store/hooks';
import type { VisitRecords } from './offline/visitRecords';

/**
 * The visit writes sent from one screen. Where the agency keeps visits on the phone, each is
 * recorded there first and sent by the visit records (a write with no answer then ends as
 * `KeptOnPhone`). Elsewhere each gets an `Idempotency-Key`, made when the caregiver's action
 * sends a request, that goes again with that same request (method, path and body) for as long as
 * no answer has settled it: SAVE pressed again after a lost answer is answered by the backend
 * with what the first attempt did, instead of being applied twice (the browser's own resend
 * repeats the header by itself). After an answer, another tap is another action with a new key.
 * The backend takes keys only where its `/ping` tells its offline capture; without that, no key
 * is sent.
 */
export function createVisitWriteKeys(services: Services, store: AppStore) {
  let unsettled: { request: string; key: string } | null = null;
  return {
    async request<Body = unknown>(
      api: ApiClient,
      path: string,
      options: RequestOptions,
    ): Promise<RequestResult<Body>> {
      const { localStore } = services;
      if (storedCaptureSetting(localStore) === null) return api.request<Body>(path, options);
      const visits = capturesVisits(localStore) ? await visitRecordsOf(services, store) : null;
      if (visits) return (await visits.record(path, options)) as RequestResult<Body>;
      const request = JSON.stringify([options.method, path, options.data]);
      const key = unsettled?.request === request ? unsettled.key : crypto.randomUUID();
      unsettled = { request, key };
      try {
        const answer = await api.request<Body>(path, { ...options, 'Idempotency-Key': key });
        unsettled = null;
        return answer;
      } catch (error) {
        if (!answerMayBeLost(error)) unsettled = null;
        throw error;
      }
    },
  };
}

export type VisitWriteKeys = ReturnType<typeof createVisitWriteKeys>;

/** The visit write keys of the screen that calls it, kept while it stays drawn. */
export function useVisitWriteKeys(): VisitWriteKeys {
  const services = useServices();
  const store = useAppStore();
  const [keys] = useState(() => createVisitWriteKeys(services, store));
  return keys;
}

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
    starting = import('./offline/visitRecords')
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

/**
 * A visit write that got no answer (or was made with no connection) and is kept on the phone,
 * to be sent when the backend can be reached: neither done nor failed.
 */
export class KeptOnPhone extends Error {
  constructor(
    /** The id the visit goes by on the phone until its check-in is delivered. */
    readonly shiftId: string,
  ) {
    super('Saved on this phone. Not sent yet.');
    this.name = 'KeptOnPhone';
  }
}
