import { useState } from 'react';
import type { ApiClient, RequestOptions, RequestResult } from '../core/api/ApiClient';
import { answerMayBeLost } from '../core/api/answerReaders';
import { captureSettingOf } from '../core/outbox/captureSetting';
import type { Services } from '../core/services';
import type { AppStore } from '../core/store/makeStore';
import { useAppStore, useServices } from '../core/store/hooks';
import { visitRecordsOf } from './offline/visitRecordsOf';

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
      const setting = captureSettingOf(services.localStore);
      if (setting === null) return api.request<Body>(path, options);
      const visits = setting.enabled ? await visitRecordsOf(services, store) : null;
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
