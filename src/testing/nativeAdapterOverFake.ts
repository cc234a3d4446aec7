import type { FakePlatform } from '../core/platform/fake';
import { buildNativePlatform, type NativePlugins } from '../core/platform/native';
import type {
  LocationPermission,
  Platform,
  PlatformPositionError,
  RecordStore,
} from '../core/platform/types';
import { NATIVE_ITEM_NOT_FOUND, NativeStorageError } from '../core/platform/types';
import { RECORD_TABLES } from '../core/platform/recordTables';
import { nativeHttpStandIn } from './nativeHttpStandIn';
import { emptySqliteDisk, sqlitePluginDouble, type SqliteDisk } from './sqlitePluginDouble';

// The phone adapter over plugins that act out a scripted fake phone: a test scripts the
// FakePlatform as always (its permission, positions, stored values, back button) and the app
// meets it through the plugins' own shapes, codes and events, as on a real phone.

type Listener = (event: never) => void;
type PermissionState = Awaited<
  ReturnType<NativePlugins['Geolocation']['checkPermissions']>
>['location'];
type Channel = Parameters<NativePlugins['PushNotifications']['createChannel']>[0];
type Handle = { remove: () => Promise<void> };

/** How the geolocation plugin reports each permission state. */
function pluginPermission(
  permission: LocationPermission,
  name: 'ios' | 'android',
): { location: PermissionState; coarseLocation: PermissionState } {
  const state = (location: PermissionState) => ({ location, coarseLocation: location });
  switch (permission) {
    case 'GRANTED':
    case 'GRANTED_WHEN_IN_USE':
      return state('granted');
    case 'NOT_REQUESTED':
      return state('prompt');
    case 'DENIED_ONCE':
      // Only Android may ask again after a refusal.
      return state(name === 'android' ? 'prompt-with-rationale' : 'denied');
    default:
      return state('denied');
  }
}

/** The geolocation plugin's own error codes for the position errors 1 to 3. */
const POSITION_ERROR_CODES: Record<number, string> = {
  1: 'OS-PLUG-GLOC-0003',
  2: 'OS-PLUG-GLOC-0002',
  3: 'OS-PLUG-GLOC-0010',
};
const pluginError = (code: string | number, message: string) =>
  Object.assign(new Error(message), { code });
const positionError = ({ code, message }: PlatformPositionError) =>
  pluginError(POSITION_ERROR_CODES[code] ?? code, message);

const notificationAuthorization = (phone: FakePlatform): PermissionState =>
  phone.remoteAuthorization === 'not_determined' ? 'prompt' : phone.remoteAuthorization;

const LOCAL = 'local.';
const DEVICE = 'device.';

/** Each fake phone's database files and stored passphrase, which outlive an app made over it. */
const sqliteDisks = new WeakMap<FakePlatform, SqliteDisk>();

function sqliteDiskOf(phone: FakePlatform): SqliteDisk {
  const disk = sqliteDisks.get(phone) ?? emptySqliteDisk();
  sqliteDisks.set(phone, disk);
  return disk;
}

/**
 * The phone adapter's record store, its SQL run over the fake phone's database file, in the
 * place of the fake phone's own store: a failed or cut commit scripted there strikes the SQL
 * commit, its rows show the database's after each commit, and the rows a test put there before
 * the first open are the database's first.
 */
function recordsOnPhone(
  phone: FakePlatform,
  sqlite: ReturnType<typeof sqlitePluginDouble>,
  open: Platform['openRecordStore'],
): Platform['openRecordStore'] {
  const fake = phone.recordStore;
  const mirror = async (store: RecordStore) => {
    const tables = await Promise.all(
      RECORD_TABLES.map(async (table) => [table, await store.readAll(table)] as const),
    );
    fake.committed = new Map(tables.filter(([, rows]) => rows.size > 0));
  };
  return async () => {
    fake.opens += 1;
    const firstOpen = sqlite.disk.files.size === 0;
    const store = await open();
    if (firstOpen && fake.committed.size > 0) {
      await store.commit(
        [...fake.committed].flatMap(([table, rows]) =>
          [...rows].map(([key, value]) => ({ table, key, value })),
        ),
      );
    }
    return {
      readAll: store.readAll,
      commit: async (changes) => {
        const scripted = fake.takeScriptedCommit();
        if (scripted === 'fail') sqlite.failNextSet(1);
        if (scripted === 'crash') sqlite.crashNextSet();
        await store.commit(changes);
        await mirror(store);
      },
      destroy: async () => {
        fake.destroys += 1;
        await store.destroy();
        fake.committed = new Map();
      },
    };
  };
}

function pluginsOver(
  phone: FakePlatform,
  sqlite: ReturnType<typeof sqlitePluginDouble>,
): NativePlugins {
  const name = phone.name === 'ios' ? 'ios' : 'android';
  const handle = (stop: () => void): Promise<Handle> =>
    Promise.resolve({ remove: () => Promise.resolve(void stop()) });
  const events = new Map<string, Set<Listener>>();
  const listen = (event: string, listener: Listener) => {
    const listeners = events.get(event) ?? new Set();
    events.set(event, listeners.add(listener));
    return handle(() => listeners.delete(listener));
  };
  const emit = (event: string, value: unknown) => {
    for (const listener of [...(events.get(event) ?? [])])
      (listener as (v: unknown) => void)(value);
  };
  phone.reported.add((what) =>
    what === 'connection'
      ? emit('networkStatusChange', { connected: phone.online, connectionType: phone.connection })
      : emit('screenOrientationChange', { type: phone.orientationType }),
  );

  const watches = new Map<string, () => void>();
  let watchCount = 0;
  const servicesOff = () => !phone.locationEnabled || phone.locationMode === 'LOCATION_OFF';
  const checkPermissions = () => {
    if (phone.permissionFailure) return Promise.reject(phone.permissionFailure);
    if (servicesOff()) return Promise.reject(pluginError('OS-PLUG-GLOC-0007', 'Location off'));
    return Promise.resolve(pluginPermission(phone.permission, name));
  };

  /** The phone's native storage errors pass as they are; not-found is the plugin's null. */
  const deviceItem = async (key: string) => {
    try {
      return JSON.stringify(await phone.nativeStorage.getItem(key));
    } catch (error) {
      if (error instanceof NativeStorageError && error.code === NATIVE_ITEM_NOT_FOUND) return null;
      throw error;
    }
  };

  const plugins = {
    Capacitor: { getPlatform: () => name },
    CapacitorHttp: nativeHttpStandIn,
    App: {
      addListener: (event: string, listener: () => void) =>
        handle(
          event === 'backButton'
            ? phone.onBackButton(listener)
            : event === 'resume'
              ? phone.onResume(listener)
              : () => undefined,
        ),
      exitApp: () => Promise.resolve(phone.exitApp()),
    },
    AppLauncher: {
      openUrl: ({ url }: { url: string }) => {
        const store =
          /^itms-apps:\/\/itunes\.apple\.com\/app\/id(.+)$/.exec(url) ??
          /^market:\/\/details\?id=(.+)$/.exec(url);
        if (store) {
          const id = decodeURIComponent(store[1]!);
          phone.openAppStore({ iosAppId: id, androidAppId: id });
        } else if (url.startsWith('tel:')) {
          phone.openDialler(decodeURIComponent(url.slice('tel:'.length)));
        } else {
          phone.openWebPage(url);
        }
        return Promise.resolve({ completed: true });
      },
    },
    Geolocation: {
      watchPosition: (
        options: Parameters<Platform['watchPosition']>[0],
        callback: (position: unknown, error?: unknown) => void,
      ) => {
        const id = `watch-${(watchCount += 1)}`;
        watches.set(
          id,
          phone.watchPosition(
            options,
            (position) => callback(position),
            (error) => callback(null, positionError(error)),
          ),
        );
        return Promise.resolve(id);
      },
      clearWatch: ({ id }: { id: string }) => Promise.resolve(watches.get(id)?.()),
      checkPermissions,
      requestPermissions: async () => {
        await checkPermissions();
        return pluginPermission(await phone.location.requestPermission(), name);
      },
    },
    Keyboard: {
      setResizeMode: ({ mode }: { mode: string }) =>
        Promise.resolve(phone.keyboard.setResizeOnShow(mode === 'native')),
      addListener: (event: string, listener: () => void) =>
        handle(event === 'keyboardDidShow' ? phone.keyboard.onKeyboardShown(listener) : () => {}),
    },
    Network: { addListener: listen },
    PushNotifications: {
      checkPermissions: () => Promise.resolve({ receive: notificationAuthorization(phone) }),
      requestPermissions: async () => {
        await phone.push.requestRemoteNotificationsAuthorization();
        return { receive: notificationAuthorization(phone) };
      },
      createChannel: (channel: Channel) =>
        phone.push.createChannel({
          id: channel.id,
          description: channel.description ?? channel.name,
          importance: channel.importance ?? 3,
          vibration: channel.vibration ?? false,
          visibility: channel.visibility ?? 0,
        }),
      removeAllDeliveredNotifications: () => Promise.resolve(),
      // Each registration is one of the fake phone's push instances: the registration and the
      // errors a test scripts on it come back as the plugin's events.
      register: () => {
        const instance = phone.push.init(null);
        instance.registration.add(({ registrationId }) =>
          emit('registration', { value: registrationId }),
        );
        instance.error.add((error) => emit('registrationError', { error: error.message }));
        return Promise.resolve();
      },
      unregister: () => phone.pushInstances.at(-1)?.unregister() ?? Promise.resolve(),
      addListener: listen,
    },
    ScreenOrientation: {
      lock: ({ orientation }: { orientation: 'portrait' }) =>
        Promise.resolve(phone.orientation.lock(orientation)),
      unlock: () => Promise.resolve(phone.orientation.unlock()),
      addListener: listen,
    },
    NativeSettings: {
      // iOS has no location settings page to open: both are the app's page there.
      open: async ({ optionAndroid }: { optionAndroid: string }) => {
        if (name === 'android' && optionAndroid === 'location') {
          await phone.location.openLocationSettings();
        } else {
          await phone.location.openAppSettings();
        }
        return { status: true };
      },
    },
    SecureStorage: {
      getItem: (key: string) =>
        key.startsWith(DEVICE)
          ? deviceItem(key.slice(DEVICE.length))
          : Promise.resolve(phone.localData.get(key.slice(LOCAL.length)) ?? null),
      setItem: (key: string, value: string) =>
        key.startsWith(DEVICE)
          ? phone.nativeStorage.setItem(key.slice(DEVICE.length), JSON.parse(value))
          : Promise.resolve(void phone.localData.set(key.slice(LOCAL.length), value)),
      removeItem: (key: string) =>
        key.startsWith(DEVICE)
          ? phone.nativeStorage.remove(key.slice(DEVICE.length))
          : Promise.resolve(void phone.localData.delete(key.slice(LOCAL.length))),
    },
    loadSqlite: sqlite.load,
  };
  // The doubles implement what the adapter calls after its start, as far as screens make it.
  return plugins as unknown as NativePlugins;
}

/**
 * The phone adapter over the fake phone, built at once from what the phone holds now (the start
 * reads themselves are the adapter's own tests' business).
 */
export function nativeAdapterOver(phone: FakePlatform, httpOrigins: string[]): Platform {
  const { uuid, ...info } = phone.device;
  // The location state is read whenever the scripted phone reports a change, in place of a poll.
  const polls = new Map<number, () => void>();
  let pollCount = 0;
  const win = {
    location: { reload: () => phone.reloadApp() },
    navigator: {
      get onLine() {
        return phone.online;
      },
    },
    get innerWidth() {
      return phone.dimensions.width;
    },
    get innerHeight() {
      return phone.dimensions.height;
    },
    screen: {
      get width() {
        return phone.dimensions.width;
      },
      get height() {
        return phone.dimensions.height;
      },
    },
    setInterval: (read: () => void) => {
      const id = (pollCount += 1);
      polls.set(
        id,
        phone.location.onLocationStateChange(() => read()),
      );
      return id;
    },
    clearInterval: (id: number) => polls.get(id)?.(),
  };
  const sqlite = sqlitePluginDouble(sqliteDiskOf(phone));
  const platform = buildNativePlatform(
    pluginsOver(phone, sqlite),
    {
      localValues: new Map(phone.localData),
      info: { ...info, platform: phone.name } as never,
      id: { identifier: uuid },
      language: { value: phone.language },
      network: { connected: phone.online, connectionType: phone.connection as never },
      orientation: { type: phone.orientationType as never },
    },
    { win: win as unknown as Window, httpOrigins },
  );
  return { ...platform, openRecordStore: recordsOnPhone(phone, sqlite, platform.openRecordStore) };
}
