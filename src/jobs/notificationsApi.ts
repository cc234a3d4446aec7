import { answered, type ApiClient } from '../core/api/ApiClient';
import type { DeviceDescription, PushRegistration } from '../core/platform/types';

type Api = Pick<ApiClient, 'request'>;

/** What the backend holds about this caregiver's notifications. */
export interface NotificationSettings {
  /** The device token the backend holds, or a false value. */
  notification_token?: string | false | null;
  evv_notifications_enabled?: boolean;
}

export async function fetchNotificationSettings(api: Api): Promise<NotificationSettings> {
  const answer = await api.request<NotificationSettings | null>('/user/notifications', {
    method: 'GET',
  });
  return answered(answer) ?? {};
}

/** Hands the device token to the backend, with the device it belongs to. */
export async function storeNotificationToken(
  api: Api,
  device: DeviceDescription,
  registration: PushRegistration,
): Promise<void> {
  answered(
    await api.request('/user/notifications', {
      method: 'PUT',
      data: { device, fcm: registration },
    }),
  );
}

/** Turns the caregiver's notifications off on the backend. */
export async function deleteNotifications(api: Api): Promise<void> {
  answered(await api.request('/user/notifications', { method: 'DELETE', data: {} }));
}
