import type { PushChannel, PushOptions } from '../core/platform/types';

/**
 * Job offers carry two buttons. iOS shows them for notifications of the category "response";
 * on Android they come with the notification and answer with the same actions.
 */
export const PUSH_OPTIONS: PushOptions = {
  android: { forceShow: true, clearNotifications: false },
  ios: {
    alert: true,
    badge: true,
    clearBadge: true,
    categories: {
      response: {
        yes: { callback: 'accept', title: "I'm interested", foreground: true, destructive: false },
        no: { callback: 'decline', title: 'Not interested', foreground: true, destructive: false },
      },
    },
  },
};

/** Android's channel for job invitations: the highest importance, in full on the lock screen. */
export const JOB_INVITATIONS_CHANNEL: PushChannel = {
  id: 'PushPluginChannel',
  description: 'Velmora job invitations',
  importance: 5,
  vibration: true,
  visibility: 1,
};
