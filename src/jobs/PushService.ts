import type { ApiClient } from '../core/api/ApiClient';
import type { DeviceUtils } from '../core/device/DeviceUtils';
import type { Logger } from '../core/log';
import type {
  Platform,
  PushInstance,
  PushNotificationRecord,
  PushRegistration,
  RemoteNotificationsAuthorization,
  Unsubscribe,
} from '../core/platform/types';
import type { PushServicePort } from '../core/services';
import { setNotificationsFlag } from '../core/store/actions';
import type { LocalStore } from '../core/storage/LocalStore';
import {
  deleteNotifications,
  fetchNotificationSettings,
  storeNotificationToken,
  type NotificationSettings,
} from './notificationsApi';
import {
  notificationRoutes,
  type NotificationRoutes,
  type PushDispatch,
  type PushNotificationHandler,
} from './notificationRoutes';
import { enableNotifications, type NotificationsControl } from './operations';
import { JOB_INVITATIONS_CHANNEL, PUSH_OPTIONS } from './pushOptions';

export interface PushServiceDeps {
  platform: Pick<Platform, 'push'>;
  device: Pick<DeviceUtils, 'getDeviceInfo' | 'switchToAppSettings'>;
  api: Pick<ApiClient, 'request'>;
  localStore: Pick<LocalStore, 'get' | 'set'>;
  log: Logger;
}

/** The backend's and the system's view of this caregiver's notifications. */
export interface PushStatus {
  /** The system lets the app show notifications. */
  permission: boolean;
  /** The device token the backend holds, or a false value. */
  token: NotificationSettings['notification_token'];
  userEnabled: boolean;
}

/** How long an enabling waits for the push service's registration before it gives up. */
export const REGISTRATION_TIME_LIMIT_MS = 30_000;

/** The marker that the backend has stored this device's token; its value means nothing. */
const TOKEN_MARKER = 'true';

/**
 * Connects the app to the phone's push service: permission, registration, the device token for
 * the backend, and the listeners that hand each notification and button to its route. One
 * instance lives as long as the app.
 */
export class PushService implements PushServicePort, NotificationsControl {
  /** The push-service instance of the latest initialisation. */
  private push: PushInstance | null = null;
  private detachNotificationListeners: Unsubscribe[] = [];
  /** What each notification and button leads to. */
  readonly routes: NotificationRoutes;

  constructor(
    private readonly deps: PushServiceDeps,
    private readonly dispatch: PushDispatch,
  ) {
    this.routes = notificationRoutes(dispatch, !deps.platform.push.showsForegroundNotifications);
  }

  /**
   * Whether notifications count as enabled, as read at the latest start or resume (or since
   * then, when they were turned on or off): one read serves everyone who asks meanwhile.
   */
  private enabledRead: Promise<boolean> | null = null;

  /** At start and resume: enables again when the backend and the system still agree. */
  async init(): Promise<void> {
    this.enabledRead = this.readEnabled();
    if ((await this.enabledRead) === true) void this.dispatch(enableNotifications());
    else this.dispatch(setNotificationsFlag({ notificationsEnabled: false }));
  }

  /** As read at the latest start or resume; read now when nothing was read since sign-in. */
  isEnabled(): Promise<boolean> {
    this.enabledRead ??= this.readEnabled();
    return this.enabledRead;
  }

  async getStatus(): Promise<PushStatus> {
    let settings: NotificationSettings = {};
    try {
      settings = await fetchNotificationSettings(this.deps.api);
    } catch (error) {
      this.deps.log.log('Could not read the notification settings', error);
    }
    let permission = false;
    try {
      permission = (await this.hasPermission()).isEnabled === true;
    } catch (error) {
      this.deps.log.error('Could not read the notification permission', error);
    }
    return {
      permission,
      token: settings.notification_token ?? false,
      userEnabled: settings.evv_notifications_enabled === true,
    };
  }

  /**
   * A device that never completed a registration turns the caregiver's notifications off on
   * the backend whenever it asks.
   */
  private async readEnabled(): Promise<boolean> {
    const { permission, token, userEnabled } = await this.getStatus();
    if (this.deps.localStore.get('notifications-token') !== null) {
      return permission && Boolean(token) && userEnabled;
    }
    deleteNotifications(this.deps.api).catch(() => undefined);
    return false;
  }

  /** Whether the system lets the app show notifications; a browser always does. */
  hasPermission(): Promise<{ isEnabled: boolean }> {
    return this.deps.platform.push.hasPermission();
  }

  /** The system's permission state; browser mode counts as granted. */
  getRemoteNotificationsAuthorizationStatus(): Promise<RemoteNotificationsAuthorization> {
    return this.deps.platform.push.getRemoteNotificationsAuthorizationStatus();
  }

  /**
   * Asks the system: iOS, and Android 13 and later, which ask at run time. Only a granted
   * permission counts; a refusal never registers the phone.
   */
  async askForPermission(): Promise<boolean> {
    this.deps.localStore.set('notification-permission-asked', 'true');
    try {
      return await this.deps.platform.push.requestRemoteNotificationsAuthorization();
    } catch (error) {
      this.deps.log.error('Error requesting remote notifications authorization: ', error);
      return false;
    }
  }

  async enableNotifications(): Promise<{ enabled: boolean }> {
    const outcome = await this.enable();
    if (outcome.enabled) this.enabledRead = Promise.resolve(true);
    return outcome;
  }

  /** A browser, which has no push service, is granted and registers as the browser. */
  private async enable(): Promise<{ enabled: boolean }> {
    let granted: boolean;
    switch (await this.getRemoteNotificationsAuthorizationStatus()) {
      case 'not_determined':
        granted = await this.askForPermission();
        break;
      case 'denied':
        // Asked before and refused: only the settings can allow it now. The caregiver turns
        // notifications on there, then again in the app.
        await this.deps.device.switchToAppSettings();
        granted = false;
        break;
      default:
        granted = true;
    }
    return granted ? this.initPlugin() : { enabled: false };
  }

  /** Android's channel; other platforms have none to create. */
  async createChannel(): Promise<void> {
    try {
      await this.deps.platform.push.createChannel(JOB_INVITATIONS_CHANNEL);
    } catch (error) {
      this.deps.log.error('Error creating notification channel', error);
      throw error;
    }
  }

  /** Initialises the push service; completes once the first registration has been handled. */
  async initPlugin(): Promise<{ enabled: boolean }> {
    try {
      await this.createChannel();
    } catch {
      return { enabled: false };
    }
    const push = this.deps.platform.push.init(PUSH_OPTIONS);
    this.push = push;
    const registered = new Promise<{ enabled: boolean }>((resolve) => {
      // A push service that never answers would keep the controls disabled for good.
      const timer = setTimeout(() => {
        this.deps.log.error('The push service sent no registration in time');
        resolve({ enabled: false });
      }, REGISTRATION_TIME_LIMIT_MS);
      // A renewed token arrives as another registration and is stored again.
      push.onRegistration((registration) => {
        clearTimeout(timer);
        void this.registerDevice(registration).then((enabled) => resolve({ enabled }));
      });
      // A service that reports an error instead of a registration would keep the controls
      // disabled for good.
      push.onError((error) => {
        clearTimeout(timer);
        this.deps.log.error('The push service reported an error', error);
        resolve({ enabled: false });
      });
    });
    this.attachNotificationListeners(this.routes);
    return registered;
  }

  /** Whether the backend has stored the token. */
  private async registerDevice(registration: PushRegistration): Promise<boolean> {
    try {
      await this.storeDeviceToken(registration);
    } catch (error) {
      this.deps.log.error('Could not store the device token', error);
      return false;
    }
    this.deps.localStore.set('notifications-token', TOKEN_MARKER);
    return true;
  }

  storeDeviceToken(registration: PushRegistration): Promise<void> {
    return storeNotificationToken(this.deps.api, this.deps.device.getDeviceInfo(), registration);
  }

  /**
   * Subscribes to the latest instance's notifications and buttons. The previous instance's
   * subscriptions are dropped, so that one notification is never handled twice.
   */
  attachNotificationListeners(routes: NotificationRoutes): void {
    const push = this.push;
    if (!push) {
      this.deps.log.log('Please enable notifications first');
      return;
    }
    for (const detach of this.detachNotificationListeners) detach();
    this.detachNotificationListeners = [
      push.onAction('accept', (notification) => {
        void this.handleButtonCallback(notification, routes.accept);
      }),
      push.onAction('decline', (notification) => {
        void this.handleButtonCallback(notification, routes.decline);
      }),
      push.onNotification((notification) => {
        void this.handleButtonCallback(notification, routes.open);
      }),
    ];
    // The notification that launched the app is handled as one opened while it ran.
    const launch = this.deps.platform.push.takeLaunchNotification();
    if (launch) void this.handleButtonCallback(launch.notification, routes[launch.action]);
  }

  /**
   * Runs one handler; its failure is swallowed, and a system that waits for it (iOS) is told
   * that the handling has ended.
   */
  async handleButtonCallback(
    notification: PushNotificationRecord,
    handler: PushNotificationHandler,
  ): Promise<void> {
    try {
      await handler(notification);
    } catch (error) {
      this.deps.log.error('A push notification handler failed', error);
    }
    if (!this.deps.platform.push.awaitsFinish || !this.push) return;
    try {
      await this.push.finish(notification);
      this.deps.log.log('Push notification handling finished');
    } catch (error) {
      this.deps.log.error('Could not finish the push notification handling', error);
    }
  }

  /**
   * Tells the backend, then unregisters the phone. Fails only while the backend may still send:
   * it refused, or its answer was lost and the settings read back (a GET, which changes nothing)
   * still have notifications on. Once the backend has stopped sending, notifications are off
   * whatever the phone's own unregistering does.
   */
  async turnOffNotifications(): Promise<void> {
    try {
      await deleteNotifications(this.deps.api);
    } catch (error) {
      if (await this.backendMaySend()) {
        this.enabledRead = Promise.resolve(true);
        throw error;
      }
    }
    try {
      await this.unregister();
    } catch (error) {
      this.deps.log.error('Could not unregister from the push service', error);
    }
    this.enabledRead = Promise.resolve(false);
  }

  /** The backend holds a token and sends to it, or cannot say. */
  private async backendMaySend(): Promise<boolean> {
    try {
      const settings = await fetchNotificationSettings(this.deps.api);
      return Boolean(settings.notification_token) && settings.evv_notifications_enabled === true;
    } catch (error) {
      this.deps.log.log('Could not read the notification settings back', error);
      return true;
    }
  }

  /** At logout too: the next caregiver's status is read afresh. */
  async unregister(): Promise<void> {
    this.enabledRead = null;
    await this.push?.unregister();
  }
}
