/*
 * Runs the device push adapter against a mocked expo-notifications. One test feeds it
 * notifications by launch, by arrival and by opening, and checks what is delivered; the other
 * checks what registration asks for. Both use the same mock, so it is reset before each test.
 */
import { mockNotifications as notifications } from '@test/mocks/expoNotifications';
import { push } from '../native';
import type { PushPayload } from '../port';

beforeEach(() => notifications.reset());

describe('the push service on devices', () => {
  it('delivers the launch notification, a foreground one and an opened one, each once, with their data', () => {
    const delivered: PushPayload[] = [];
    const launch = notifications.notification('launch', { action: 'images', 'url-image': 'https://a.id/p.png' });
    // Has to precede `listen`, which queries the launch response once, while it runs.
    notifications.launchWith(launch);
    const stop = push.listen((payload) => delivered.push(payload));
    // The response of the launch may reach the listener as well: it is the same notification.
    notifications.open(launch);
    notifications.receive(notifications.notification('fg', { action: 'route', text: 'x' }));
    notifications.open(notifications.notification('tap', { action: 'open-url', url: 'https://a.id/' }));
    // Four arrivals give three deliveries: the adapter remembers identifiers, so the second
    // arrival of `launch` is dropped.
    expect(delivered).toEqual([
      { data: { action: 'images', 'url-image': 'https://a.id/p.png' } },
      { data: { action: 'route', text: 'x' } },
      { data: { action: 'open-url', url: 'https://a.id/' } },
    ]);
    // The launch is cleared, so that a restart of the JavaScript does not open it again.
    expect(notifications.launch).toBeNull();

    stop();
    // `stop` removed both listeners, so the count stays at three.
    notifications.receive(notifications.notification('later', { action: 'route', text: 'y' }));
    expect(delivered).toHaveLength(3);
  });

  it('asks iOS for alert, badge and sound, not provisionally, then for the device token', async () => {
    // True needs a non-empty string as token; the adapter turns a thrown error into false.
    expect(await push.register()).toBe(true);
    expect(notifications.permissionRequests).toEqual([
      { ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false } },
    ]);
    expect(notifications.tokenRequests).toBe(1);
  });
});
