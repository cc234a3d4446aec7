import { ApiClient } from '../core/api/ApiClient';
import { buildSettingsFromEnv, makeConfig, type AppConfig } from '../core/config';
import { DeviceUtils } from '../core/device/DeviceUtils';
import { Texts, type LanguagePacks } from '../core/language/Texts';
import { createLogger, type Logger } from '../core/log';
import type { Platform } from '../core/platform/types';
import type { Clock, PushServicePort, Services } from '../core/services';
import { DeviceStorage } from '../core/storage/DeviceStorage';
import { LocalStore } from '../core/storage/LocalStore';
import { WritesUnderWay } from '../core/writesUnderWay';
import { serverDown } from '../core/store/actions';
import { makeStore, type AppStore, type RootState } from '../core/store/makeStore';
import { logOut } from '../core/store/operations';
import type { NotificationsControl } from '../jobs/operations';
import type { PushService } from '../jobs/PushService';
import { languagePacks } from './languagePacks';

export interface AppOptions {
  platform: Platform;
  config?: AppConfig;
  push?: PushServicePort;
  log?: Logger;
  clock?: Clock;
  preloadedState?: Partial<RootState>;
  languages?: LanguagePacks;
}

/** The composition root: builds the services container and the store that uses it. */
export function createApp(options: AppOptions): { services: Services; store: AppStore } {
  const { platform } = options;
  const config = options.config ?? makeConfig(buildSettingsFromEnv(import.meta.env));
  const log = options.log ?? createLogger();
  const localStore = new LocalStore(platform);
  const deviceStorage = new DeviceStorage(platform);
  const device = new DeviceUtils(platform, config, log);

  const clock = options.clock ?? { now: () => new Date(), elapsed: () => performance.now() };
  const storeRef: { current?: AppStore } = {};
  let logoutUnderWay = false;
  const api = new ApiClient(
    config,
    localStore,
    deviceStorage,
    device,
    {
      onServerDown: (isServerDown) => storeRef.current?.dispatch(serverDown({ isServerDown })),
      // The logout's own POST /logout may be refused too; it must not wait for itself.
      startLogout: async () => {
        const store = storeRef.current;
        if (!store || logoutUnderWay) return;
        logoutUnderWay = true;
        try {
          await store.dispatch(logOut());
        } finally {
          logoutUnderWay = false;
        }
      },
    },
    platform.http,
  );

  const services: Services = {
    config,
    platform,
    localStore,
    deviceStorage,
    device,
    api,
    // Replaced below by the push service, which needs the services and the store.
    push: options.push ?? { init: () => Promise.resolve(), unregister: () => Promise.resolve() },
    log,
    clock,
    texts: new Texts(localStore, platform, options.languages ?? languagePacks, log),
    writes: new WritesUnderWay(),
  };
  const store = makeStore(services, options.preloadedState);
  storeRef.current = store;
  if (!options.push) services.push = pushServiceLoadedOnUse(services, store);
  return { services, store };
}

/** The push service's code: a signed-out start never needs it, a signed-in one preloads it. */
export const importPushService = () => import('../jobs/PushService');

/** The push service, whose code is loaded with its first use. */
function pushServiceLoadedOnUse(
  services: Services,
  store: AppStore,
): PushServicePort & NotificationsControl {
  let loading: Promise<PushService> | null = null;
  const loaded = () => {
    loading ??= importPushService().then(
      ({ PushService }) => new PushService(services, store.dispatch),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Everything the app asks of the push service, the notification controls included.
  return {
    init: () => loaded().then((push) => push.init()),
    unregister: () => loaded().then((push) => push.unregister()),
    isEnabled: () => loaded().then((push) => push.isEnabled()),
    enableNotifications: () => loaded().then((push) => push.enableNotifications()),
    turnOffNotifications: () => loaded().then((push) => push.turnOffNotifications()),
  };
}
