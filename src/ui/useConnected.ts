import { useCallback, useSyncExternalStore } from 'react';
import { useServices } from '../core/store/hooks';

/** Whether the phone has a connection; the screen redraws when it comes or goes. */
export function useConnected(): boolean {
  const { platform } = useServices();
  const subscribe = useCallback(
    (changed: () => void) => platform.onConnectionChange(changed),
    [platform],
  );
  return useSyncExternalStore(subscribe, () => platform.connectionType() !== 'none');
}
