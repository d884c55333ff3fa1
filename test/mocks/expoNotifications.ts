export type MockNotification = { request: { identifier: string; content: { data: unknown } } };
type OnReceived = (notification: MockNotification) => void;
type OnOpened = (response: { notification: MockNotification }) => void;

export interface NotificationsMock {
  /** The notification the app was started from, if any. */
  launch: { notification: MockNotification } | null;
  /** The options of every permission request, in order. */
  permissionRequests: unknown[];
  /** Every Android channel set up, with its configuration, in order. */
  channels: { id: string; channel: unknown }[];
  /** What the user answers a permission request. */
  grant: boolean;
  /** What the app asked the service for, in order: "channel", "permission", "token". */
  calls: string[];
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
  channels: [],
  grant: true,
  calls: [],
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
    mockNotifications.channels = [];
    mockNotifications.grant = true;
    mockNotifications.calls = [];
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
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    mockNotifications.calls.push('channel');
    mockNotifications.channels.push({ id, channel });
    return { id, ...(channel as object) };
  },
  requestPermissionsAsync: async (request?: unknown) => {
    mockNotifications.calls.push('permission');
    mockNotifications.permissionRequests.push(request);
    const granted = mockNotifications.grant;
    return { status: granted ? 'granted' : 'denied', granted };
  },
  getDevicePushTokenAsync: async () => {
    mockNotifications.calls.push('token');
    mockNotifications.tokenRequests++;
    return { type: 'ios', data: 'device-token' };
  },
};
