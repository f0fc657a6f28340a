import * as Notifications from 'expo-notifications';

import type { PushMessage, PushService } from './types';

/** The message as the app reads it, from the notification as expo-notifications hands it over. */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  let data: Record<string, unknown> = content.data ?? {};
  if (trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push') {
    const push = trigger as Notifications.PushNotificationTrigger;
    // iOS hands over the whole payload, "aps" included; Android the message's data keys.
    if (push.payload) data = push.payload;
    else if (push.remoteMessage) data = push.remoteMessage.data ?? {};
  }
  return { data, title: content.title ?? null, body: content.body ?? null };
}

// A tap that launched the app is also reported to the tap listener on some platforms: each
// notification is opened once.
const openedIds = new Set<string>();

function firstOpening(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (openedIds.has(id)) return false;
  openedIds.add(id);
  return true;
}

export const pushService: PushService = {
  async initialise() {
    // The app shows a message received in front in its own dialog, so the system shows nothing.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  async requestPermission() {
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowProvisional: false },
      });
    } catch {
      // The answer changes nothing, and neither does a question that could not be put.
    }
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },

  onMessageInFront(handler) {
    return Notifications.addNotificationReceivedListener((notification) => handler(messageOf(notification)));
  },

  async getLaunchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null || !firstOpening(response)) return null;
    return messageOf(response.notification);
  },

  onMessageOpened(handler) {
    return Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstOpening(response)) handler(messageOf(response.notification));
    });
  },
};
