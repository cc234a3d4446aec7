import { useCallback, useSyncExternalStore } from 'react';
import { useServices } from '../store/hooks';
import type { OutboxSnapshot } from './outboxStatus';

/** The records kept on the phone, as they stand; the screen redraws when they change. */
export function useOutbox(): OutboxSnapshot {
  const { outbox } = useServices();
  const subscribe = useCallback((changed: () => void) => outbox.subscribe(changed), [outbox]);
  return useSyncExternalStore(subscribe, outbox.get);
}
