export type MockNotification = { request: { identifier: string; content: { data: unknown } } };
type OnReceived = (notification: MockNotification) => void;
type OnOpened = (response: { notification: MockNotification }) => void;

export interface NotificationsMock {
  /** The notification the app was started from, if any. */
  launch: { notification: MockNotification } | null;
  /** The options of every permission request, in order. */
  permissionRequests: unknown[];
  tokenRequests: number;
  notification(identifier: string, data: unknown): MockNotification;
  /** Delivers a notification while the app is in the foreground. */
  receive(notification: MockNotification): void;
  /** The user taps a notification. */
  open(notification: MockNotification): void;
  /** Starts the app from a notification, before it listens. */
  launchWith(notification: MockNotification): void;
  reset(): void;
}

const received = new Set<OnReceived>();
const opened = new Set<OnOpened>();

/**
 * Push notifications: the app's listeners are kept, and a test delivers a notification as the service does.
 * Permission requests and token requests are recorded.
 */
export const mockNotifications: NotificationsMock = {
  launch: null,
  permissionRequests: [],
  tokenRequests: 0,
  notification: (identifier, data) => ({ request: { identifier, content: { data } } }),
  receive: (notification) => received.forEach((listener) => listener(notification)),
  open: (notification) => opened.forEach((listener) => listener({ notification })),
  launchWith(notification) {
    mockNotifications.launch = { notification };
  },
  reset() {
    received.clear();
    opened.clear();
    mockNotifications.launch = null;
    mockNotifications.permissionRequests = [];
    mockNotifications.tokenRequests = 0;
  },
};

export const expoNotificationsModule = {
  addNotificationReceivedListener: (listener: OnReceived) => {
    received.add(listener);
    return { remove: () => received.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: OnOpened) => {
    opened.add(listener);
    return { remove: () => opened.delete(listener) };
  },
  getLastNotificationResponse: () => mockNotifications.launch,
  clearLastNotificationResponse: () => {
    mockNotifications.launch = null;
  },
  requestPermissionsAsync: async (request: unknown) => {
    mockNotifications.permissionRequests.push(request);
    return { status: 'granted', granted: true };
  },
  getDevicePushTokenAsync: async () => {
    mockNotifications.tokenRequests++;
    return { type: 'ios', data: 'device-token' };
  },
};
