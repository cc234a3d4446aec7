import type { UnknownAction } from '@reduxjs/toolkit';
import type { PushNotificationRecord } from '../core/platform/types';
import {
  hideCustomPushNotification,
  newPushNotification,
  showCustomPushNotification,
} from '../core/store/actions';
import type { AppThunk } from '../core/store/makeStore';
import {
  acceptJobFromPush,
  declineJobFromPush,
  highlightStaffingTaskBriefly,
  loadStaffingTasks,
} from './operations';

/** Posts an action or starts a store operation, as the store's own dispatch does. */
export type PushDispatch = (action: UnknownAction | AppThunk<unknown>) => unknown;

export type PushNotificationHandler = (notification: PushNotificationRecord) => unknown;

/** A notification shown by the foreground card, with what its buttons and body do. */
export interface ShownPushNotification extends PushNotificationRecord {
  acceptCallback?: PushNotificationHandler;
  declineCallback?: PushNotificationHandler;
  defaultCallback: PushNotificationHandler;
}

/** What a notification leads to: opened (or received), and its two buttons. */
export interface NotificationRoutes {
  open: PushNotificationHandler;
  accept: PushNotificationHandler;
  decline: PushNotificationHandler;
}

const isJobOffer = (notification: PushNotificationRecord) =>
  notification.additionalData?.notificationType === 'JOB';

/**
 * The store actions each notification and button starts. A notification received while the app
 * is open is drawn as the app's own card only where the system does not show it (iOS).
 */
export function notificationRoutes(
  dispatch: PushDispatch,
  drawsForegroundCard: boolean,
): NotificationRoutes {
  /** "I'm interested". */
  const accept = async (notification: PushNotificationRecord) => {
    const data = notification.additionalData ?? {};
    if (isJobOffer(notification)) {
      await dispatch(acceptJobFromPush(data.staffingTaskId ?? '', data.wage, data.jobBlastId));
    } else {
      dispatch(newPushNotification({ notificationType: data.notificationType ?? null }));
    }
  };

  /**
   * "Not interested". Job offers name their kind in `type` on this path and in
   * `notificationType` elsewhere; either is taken, so that no offer's answer is lost.
   */
  const decline = async (notification: PushNotificationRecord) => {
    const data = notification.additionalData ?? {};
    if (data.type === 'JOB' || isJobOffer(notification)) {
      await dispatch(declineJobFromPush(data.staffingTaskId ?? '', data.jobBlastId));
    }
  };

  /** Every notification: a job offer refreshes the list and highlights the job. */
  const open = async (notification: PushNotificationRecord) => {
    const data = notification.additionalData ?? {};
    if (isJobOffer(notification)) {
      await dispatch(loadStaffingTasks());
      if (data.staffingTaskId !== undefined) {
        dispatch(highlightStaffingTaskBriefly(data.staffingTaskId));
      }
    }
    if (data.foreground !== true) {
      // Opened from the notification list: the shell goes where it leads.
      dispatch(newPushNotification({ notificationType: data.notificationType ?? null }));
      return;
    }
    if (!drawsForegroundCard) return;
    const shown: ShownPushNotification = {
      ...notification,
      ...(data.category ? { acceptCallback: accept, declineCallback: decline } : {}),
      defaultCallback: () => {
        dispatch(hideCustomPushNotification());
        dispatch(newPushNotification({ notificationType: data.notificationType ?? null }));
      },
    };
    dispatch(showCustomPushNotification({ data: { ...shown } }));
  };

  return { open, accept, decline };
}
