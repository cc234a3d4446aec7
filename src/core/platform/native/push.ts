import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import type { PermissionState } from '@capacitor/core';
import type {
  Platform,
  PushInstance,
  PushLaunch,
  PushNotificationRecord,
  PushOptions,
  PushRegistration,
  RemoteNotificationsAuthorization,
  Unsubscribe,
} from '../types';
import type { NativePlugins, PhoneName } from './plugins';

function toRemoteAuthorization(receive: PermissionState): RemoteNotificationsAuthorization {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'denied';
  // Never asked (iOS, Android 13 and later); Android below 13 always answers "granted".
  return 'not_determined';
}

/** What a button of a notification answers: the action ids of the iOS categories, or Android's. */
function actionOf(actionId: string, options: PushOptions | null): PushLaunch['action'] {
  if (actionId === 'accept' || actionId === 'decline') return actionId;
  for (const buttons of Object.values(options?.ios.categories ?? {})) {
    const button = buttons[actionId as 'yes' | 'no'] as { callback: string } | undefined;
    if (button?.callback === 'accept' || button?.callback === 'decline') return button.callback;
  }
  return 'open';
}

function toNotificationRecord(
  notification: PushNotificationSchema,
  foreground: boolean,
): PushNotificationRecord {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  // iOS hands over the whole payload, the category inside "aps".
  const aps = (data.aps ?? {}) as { category?: unknown };
  const category = typeof aps.category === 'string' ? aps.category : data.category;
  const fields = { ...data };
  delete fields.aps;
  return {
    ...(notification.body !== undefined ? { message: notification.body } : {}),
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    additionalData: {
      ...fields,
      ...(typeof category === 'string' ? { category } : {}),
      foreground,
    },
  };
}

type Handlers<T> = Set<(value: T) => void>;

class NativePushInstance implements PushInstance {
  readonly registrations: Handlers<PushRegistration> = new Set();
  readonly notifications: Handlers<PushNotificationRecord> = new Set();
  readonly accepts: Handlers<PushNotificationRecord> = new Set();
  readonly declines: Handlers<PushNotificationRecord> = new Set();
  readonly errors: Handlers<Error> = new Set();

  constructor(private readonly plugin: NativePlugins['PushNotifications']) {}

  private static add<T>(set: Handlers<T>, handler: (value: T) => void): Unsubscribe {
    set.add(handler);
    return () => set.delete(handler);
  }
  onRegistration = (handler: (registration: PushRegistration) => void) =>
    NativePushInstance.add(this.registrations, handler);
  onNotification = (handler: (notification: PushNotificationRecord) => void) =>
    NativePushInstance.add(this.notifications, handler);
  onAction = (action: 'accept' | 'decline', handler: (n: PushNotificationRecord) => void) =>
    NativePushInstance.add(action === 'accept' ? this.accepts : this.declines, handler);
  onError = (handler: (error: Error) => void) => NativePushInstance.add(this.errors, handler);
  unregister = () => this.plugin.unregister();
  // The system ends a notification's handling by itself on this shell.
  finish = () => Promise.resolve();

  deliver(launch: PushLaunch) {
    const handlers =
      launch.action === 'accept'
        ? this.accepts
        : launch.action === 'decline'
          ? this.declines
          : this.notifications;
    for (const handler of [...handlers]) handler(launch.notification);
  }
}

/**
 * One push plugin serves every instance the app initialises; its events go to the latest one.
 * A notification opened before any instance exists (the one that launched the app) waits until
 * the app asks for it.
 */
export function createPush(plugins: NativePlugins, name: PhoneName): Platform['push'] {
  const plugin = plugins.PushNotifications;
  let current: NativePushInstance | null = null;
  let options: PushOptions | null = null;
  // Kept as the plugin gave it: the button ids are known only once the app has initialised.
  let launch: ActionPerformed | null = null;

  const launchOf = (event: ActionPerformed): PushLaunch => ({
    action: actionOf(event.actionId, options),
    notification: toNotificationRecord(event.notification, false),
  });
  const opened = (event: ActionPerformed) => {
    if (current) current.deliver(launchOf(event));
    else launch = event;
  };
  // Registered at once: the shell keeps the launching notification until a listener exists.
  void plugin.addListener('pushNotificationActionPerformed', opened);

  let listening: Promise<unknown> | null = null;
  const listen = () =>
    (listening ??= Promise.all([
      plugin.addListener('registration', (token) => {
        const registration: PushRegistration = {
          registrationId: token.value,
          registrationType: name === 'ios' ? 'APNS' : 'FCM',
        };
        for (const handler of [...(current?.registrations ?? [])]) handler(registration);
      }),
      plugin.addListener('registrationError', (failure) => {
        const error = new Error(failure.error);
        for (const handler of [...(current?.errors ?? [])]) handler(error);
      }),
      plugin.addListener('pushNotificationReceived', (notification) => {
        current?.deliver({
          action: 'open',
          notification: toNotificationRecord(notification, true),
        });
      }),
    ]));

  return {
    init(given) {
      options = given;
      const instance = new NativePushInstance(plugin);
      current = instance;
      if (name === 'ios' && given.ios.clearBadge) {
        void plugin.removeAllDeliveredNotifications().catch(() => undefined);
      }
      // The instance's handlers are attached in this turn; the registration comes later.
      void listen()
        .then(() => plugin.register())
        .catch((error: unknown) => {
          const failure = error instanceof Error ? error : new Error(String(error));
          for (const handler of [...instance.errors]) handler(failure);
        });
      return instance;
    },
    takeLaunchNotification() {
      const taken = launch;
      launch = null;
      return taken ? launchOf(taken) : null;
    },
    hasPermission: async () => ({
      isEnabled: (await plugin.checkPermissions()).receive === 'granted',
    }),
    createChannel: async (channel) => {
      // Only Android has notification channels.
      if (name !== 'android') return;
      await plugin.createChannel({
        id: channel.id,
        name: channel.description,
        description: channel.description,
        importance: channel.importance as 1 | 2 | 3 | 4 | 5,
        visibility: channel.visibility as -1 | 0 | 1,
        vibration: channel.vibration,
      });
    },
    showsForegroundNotifications: name === 'android',
    awaitsFinish: name === 'ios',
    getRemoteNotificationsAuthorizationStatus: async () =>
      toRemoteAuthorization((await plugin.checkPermissions()).receive),
    requestRemoteNotificationsAuthorization: async () =>
      (await plugin.requestPermissions()).receive === 'granted',
  };
}
