/*
 * Checks the push adapter for devices against a mock of expo-notifications: which notifications
 * `listen` hands on, and which library calls `register` makes on each platform. The mock is one
 * shared object that scripts the answers and records the calls, so it is reset before each test.
 * Tests that do not call `onAndroid` run as iOS.
 */
import { Platform } from 'react-native';

import { mockNotifications as notifications } from '@test/mocks/expoNotifications';
import { push } from '../native';
import type { PushPayload } from '../port';

beforeEach(() => notifications.reset());
// Undoes the replaced `OS` and the spied `Version`; otherwise the Android of one test would carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `register` compares `Platform.Version` only when it is a number, so the API level is given as
 * one.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

describe('the push service on devices', () => {
  it('delivers the launch notification, a foreground one and an opened one, each once, with their data', () => {
    const delivered: PushPayload[] = [];
    const launch = notifications.notification('launch', { action: 'images', 'url-image': 'https://a.id/p.png' });
    // Set before `listen`, which asks for the launch response once, while it subscribes.
    notifications.launchWith(launch);
    const stop = push.listen((payload) => delivered.push(payload));
    // The response of the launch may reach the listener as well: it is the same notification.
    notifications.open(launch);
    notifications.receive(notifications.notification('fg', { action: 'route', text: 'x' }));
    notifications.open(notifications.notification('tap', { action: 'open-url', url: 'https://a.id/' }));
    // Four events give three payloads: the launch comes first, from inside `listen`, and its
    // repeat is dropped by its identifier.
    expect(delivered).toEqual([
      { data: { action: 'images', 'url-image': 'https://a.id/p.png' } },
      { data: { action: 'route', text: 'x' } },
      { data: { action: 'open-url', url: 'https://a.id/' } },
    ]);
    // The launch is cleared, so that a restart of the JavaScript does not open it again.
    expect(notifications.launch).toBeNull();

    stop();
    notifications.receive(notifications.notification('later', { action: 'route', text: 'y' }));
    expect(delivered).toHaveLength(3);
  });

  it('asks iOS for alert, badge and sound, not provisionally, then for the device token', async () => {
    expect(await push.register()).toBe(true);
    expect(notifications.permissionRequests).toEqual([
      { ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false } },
    ]);
    expect(notifications.tokenRequests).toBe(1);
    expect(notifications.channels).toEqual([]);
  });

  // 32 and 33 lie on either side of the level from which `register` asks for permission.
  it.each<[string, number, string[]]>([
    [
      'Android 13 and later: the default channel, then the permission to notify, then the token',
      33,
      ['channel', 'permission', 'token'],
    ],
    ['Android 14', 34, ['channel', 'permission', 'token']],
    ['Android 12, which asks nobody: the channel, then the token', 32, ['channel', 'token']],
  ])('%s', async (_name, apiLevel, calls) => {
    onAndroid(apiLevel);
    expect(await push.register()).toBe(true);
    expect(notifications.calls).toEqual(calls);
    expect(notifications.channels).toEqual([{ id: 'default', channel: { name: 'Pemberitahuan', importance: 3 } }]);
    // Android's own request: the library asks for POST_NOTIFICATIONS, with no iOS options.
    expect(notifications.permissionRequests).toEqual(calls.includes('permission') ? [undefined] : []);
  });

  it('a refusal on Android 13 leaves the app running without pushes, as before', async () => {
    onAndroid(33);
    notifications.grant = false;
    // `register` does not look at the permission's answer: true means a token was issued, not that
    // notifications will show.
    await expect(push.register()).resolves.toBe(true);
    expect(notifications.calls).toEqual(['channel', 'permission', 'token']);
  });
});
