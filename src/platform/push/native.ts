import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPayload, PushPort } from './port';

/** The channel pushes arrive on; the build names it as the default one for messages that name none. */
export const ANDROID_CHANNEL = 'default';
/** The first Android release that asks the user before showing notifications. */
const ANDROID_13 = 33;

const payloadOf = (notification: Notifications.Notification): PushPayload => ({ data: notification.request.content.data });

export const push: PushPort = {
  listen(deliver) {
    // A response can reach the listener as well as the launch query (when the app starts from it), so each
    // notification is acted on once, by its identifier.
    const handled = new Set<string>();
    const once = (notification: Notifications.Notification) => {
      const id = notification.request.identifier;
      if (handled.has(id)) return;
      handled.add(id);
      deliver(payloadOf(notification));
    };
    const received = Notifications.addNotificationReceivedListener(once);
    const opened = Notifications.addNotificationResponseReceivedListener((response) => once(response.notification));
    const launch = Notifications.getLastNotificationResponse();
    if (launch) {
      // Cleared so that a later start of the JavaScript (a reload) does not open it again.
      Notifications.clearLastNotificationResponse();
      once(launch.notification);
    }
    return () => {
      received.remove();
      opened.remove();
    };
  },
  async register() {
    try {
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
        });
      } else if (Platform.OS === 'android') {
        // Android shows a notification only on a channel, and from Android 13 (API 33) only once the user granted
        // POST_NOTIFICATIONS; the system asks for it only when a channel exists. A refusal leaves the app as it
        // is, without pushes.
        await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
          name: 'Pemberitahuan',
          importance: Notifications.AndroidImportance.DEFAULT,
        });
        if (typeof Platform.Version === 'number' && Platform.Version >= ANDROID_13) {
          await Notifications.requestPermissionsAsync();
        }
      }
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '';
    } catch {
      // No permission or no push service (an emulator without Play services): the app runs without pushes.
      return false;
    }
  },
};
