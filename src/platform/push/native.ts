import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPayload, PushPort } from './port';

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
      }
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '';
    } catch {
      // No permission or no push service (an emulator without Play services): the app runs without pushes.
      return false;
    }
  },
};
