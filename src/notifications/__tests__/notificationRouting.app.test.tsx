/*
 * Drives push notifications through the app's root stack: a payload handed to the sandbox's push
 * adapter passes through startNotificationRouting, and the tests read the outcome from the route
 * names on the stack and the text on screen. The first block covers the time before a home is on
 * the stack, when a notification waits or is dropped depending on whether the sign-in screen is
 * up. The second covers opening over the home and closing again. A launch notification has to be
 * set before rendering, because routing subscribes right after it.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { RootStack } from '@/composition/navigation/RootStack';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { mockWebView } from '@test/mocks/webView';
import { renderInProviders, settleTabs } from '@test/render';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';
import { startNotificationRouting } from '../notificationRouting';

const sb = useSandbox();
/**
 * Set by renderRouted and called after each test, so that one test's push and navigation listeners
 * do not outlive it.
 */
let stopRouting: (() => void) | undefined;
// The mock's list of loaded addresses is shared by the whole file; the exact comparison with one
// page below needs it empty at the start.
beforeEach(() => mockWebView.reset());
afterEach(() => stopRouting?.());

/**
 * Wrapped in a function so that ReturnType can name the type of a ref with the parameter list
 * already filled in.
 */
const createNavigation = () => createNavigationContainerRef<RootStackParamList>();
type Navigation = ReturnType<typeof createNavigation>;

/**
 * Renders the stack first and starts routing second. A container that became ready during
 * rendering is not missed, because startNotificationRouting checks the current state once itself
 * after adding its listeners.
 */
function renderRouted(services: TestServices, initialRouteName: RootRouteName) {
  const navigation = createNavigation();
  renderInProviders(
    services,
    <NavigationContainer ref={navigation}>
      <RootStack initialRouteName={initialRouteName} />
    </NavigationContainer>,
  );
  stopRouting = startNotificationRouting(services.adapters.push, navigation);
  // Reads the stack anew at each call, so it can be polled in waitFor. Before the container has a
  // state it gives an empty list instead of throwing.
  return { navigation, routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [] };
}

const announcement = { data: { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30' } };
const poster = { data: { action: 'images', 'url-image': 'https://cdn.example.id/poster.png' } };

describe('push notifications before a home exists', () => {
  it('the one the app was launched from with a session, and one received during the splash, open over that home in order', async () => {
    const services = await sb.signedIn();
    const push = services.adapters.push;
    push.launchedFrom(announcement);
    const { routeNames } = renderRouted(services, 'SplashcreenPage');
    push.deliver(poster);
    // The stack holds neither Home nor Login yet, so both notifications are queued and the splash
    // stays alone.
    expect(routeNames()).toEqual(['SplashcreenPage']);
    expect(push.registrations).toBe(0);

    // Once Home is on the stack, onState empties the queue in arrival order, so the launch
    // notification's text page lies below the later picture. The splash moves on by itself, hence
    // the generous time limit.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'HandlerRoutes', 'NotificationImage']), { timeout: 5000 });
    await settleTabs();
    // Each pushed screen changes the state and runs onState again; the registered flag keeps the
    // count at one.
    expect(push.registrations).toBe(1);
    // The text page lies under the picture dialog, out of reach of assistive technology until it closes.
    expect(screen.getByText('Apel pagi pukul 07.30', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Notification')).toBeOnTheScreen();
  });

  // Whatever waits or arrives while nobody is signed in is dropped: the next sign-in may be another employee's.
  it.each<[string, 'signed out' | 'signed in', RootRouteName, (services: TestServices, navigation: Navigation) => Promise<void>]>(
    [
      [
        'launched from without a session: the splash leads to the sign-in screen',
        'signed out',
        'SplashcreenPage',
        async () => {
          await screen.findByText('MASUK', {}, { timeout: 5000 });
        },
      ],
      [
        'received on the sign-in screen',
        'signed out',
        'Login',
        async ({ adapters: { push } }) => {
          await screen.findByText('MASUK');
          // With Login on the stack the target is neither opened nor queued, so no later home can
          // find it.
          push.deliver(poster);
        },
      ],
      [
        'received on the sign-in screen after a sign-out',
        'signed in',
        'Home',
        async ({ store, adapters: { push } }, navigation) => {
          await screen.findByRole('tab', { name: 'Beranda', selected: true });
          await settleTabs();
          // Signing out empties the store and leaves the sign-in screen alone on the stack.
          await act(async () => {
            // The session goes before the stack is reset, so the sign-in screen comes up with an
            // empty store.
            await store.clear();
            navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
          });
          await screen.findByText('MASUK');
          push.deliver(poster);
        },
      ],
    ],
  )('%s: nothing opens after the next sign-in', async (_, session, initialRoute, before) => {
    const services = session === 'signed in' ? await sb.signedIn() : await sb.services();
    const push = services.adapters.push;
    // Only the splash case has a launch notification. It is queued during the splash and thrown
    // away when Login appears without a Home.
    if (initialRoute === 'SplashcreenPage') push.launchedFrom(announcement);
    const { navigation, routeNames } = renderRouted(services, initialRoute);
    await before(services, navigation);
    // All cases meet here with the sign-in screen alone, whichever way they reached it.
    expect(routeNames()).toEqual(['Login']);

    // The sign-in screen gives way to the next employee's home.
    await act(async () => navigation.dispatch(StackActions.replace('Home')));
    await screen.findByRole('tab', { name: 'Beranda', selected: true });
    await settleTabs();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByText('Notification')).toBeNull();
    expect(screen.queryByText('Apel pagi pukul 07.30')).toBeNull();
    // A notification for the one signed in now still opens.
    await act(async () => push.deliver(announcement));
    // Also proves that routing is still listening, so the empty results above do not come from a
    // dead subscription.
    expect(await screen.findByText('Apel pagi pukul 07.30')).toBeOnTheScreen();
  });
});

describe('push notifications', () => {
  it('on the home: a web page, a text page and the picture dialog, each closed again; a wrong-case action opens nothing', async () => {
    const services = await sb.signedIn();
    const push = services.adapters.push;
    const { routeNames } = renderRouted(services, 'Home');
    await screen.findByRole('tab', { name: 'Beranda', selected: true });
    await settleTabs();
    const user = userEvent.setup();

    await act(async () => push.deliver({ data: { action: 'Open-Url', title: 'Salah', url: 'https://a.id/' } }));
    await act(async () => push.deliver({ data: { action: 'open-url', title: 'x', url: 'javascript:alert(1)' } }));
    // Covers both deliveries above: one fails on the exact action name, the other on the address
    // scheme.
    expect(routeNames()).toEqual(['Home']);

    const page = `${sb.settings.OfficeWeb}/Flow/InfoSurat`;
    await act(async () => push.deliver({ data: { action: 'open-url', title: 'Info Surat', url: page } }));
    expect(await screen.findByRole('header', { name: 'Info Surat' })).toBeOnTheScreen();
    // The exact list also shows that the refused javascript: address never reached the web view.
    expect(mockWebView.loads).toEqual([page]);
    // In from the left over one second (the duration where the platform's stack takes one).
    const transitions = () =>
      screen.UNSAFE_getAllByType('RNSScreen' as never).map((n) => [n.props.stackAnimation, n.props.transitionDuration]);
    // The home's screen is in the list too with its own values, so the pair is looked for among
    // the others.
    expect(transitions()).toContainEqual(['slide_from_left', 1000]);
    // No cookie, no report: the page is only shown.
    expect(services.adapters.webCookies.events).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));

    await act(async () => push.deliver({ data: { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30' } }));
    expect(await screen.findByText('Apel pagi pukul 07.30')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pengumuman' })).toBeOnTheScreen();
    // The web page has already left the stack, so this match has to come from the text page.
    expect(transitions()).toContainEqual(['slide_from_left', 1000]);
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));

    await act(async () => push.deliver({ data: { action: 'images', 'url-image': 'https://cdn.example.id/poster.png' } }));
    expect(await screen.findByText('Notification')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.id/poster.png' }),
    ]);
    // A tap outside the picture closes the dialog.
    await user.press(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('two notifications in a row open two screens', async () => {
    const services = await sb.signedIn();
    const { routeNames } = renderRouted(services, 'Home');
    await screen.findByRole('tab', { name: 'Beranda', selected: true });
    await settleTabs();
    await act(async () => {
      services.adapters.push.deliver({ data: { action: 'route', title: 'Satu', text: 'Pertama' } });
      services.adapters.push.deliver({ data: { action: 'route', title: 'Dua', text: 'Kedua' } });
    });
    // Routing pushes instead of navigating, so a second notification for the same route gets a
    // screen of its own and the first stays beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'HandlerRoutes', 'HandlerRoutes']));
  });
});
