/*
 * Follows notifications from the sandbox's push adapter through startNotificationRouting to the
 * screens of the root stack. The tests compare the names of the routes on the stack and look for
 * the text, header or picture that a user would see. The walk over the home opens one kind of
 * screen after another and returns to Home in between, so each step starts from the same stack.
 * Rendering comes before routing starts, and the routing is stopped after each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { RootStack } from '../../composition/navigation/RootStack';
import type { RootRouteName, RootStackParamList } from '../../navigation/routes';
import { renderInProviders, settleTabs } from '../../../test/render';
import { useSandbox } from '../../../test/sandbox';
import type { TestServices } from '../../../test/services';
import { startNotificationRouting } from '../notificationRouting';

/**
 * Takes the control object from the mocked web view module. The cast describes its shape by hand
 * and is not checked, so a change to the mock shows up only when the tests run.
 */
const mockWebView = (jest.requireMock('react-native-webview') as { mockWebView: { loads: string[]; reset(): void } }).mockWebView;

const sb = useSandbox();
let stopRouting: (() => void) | undefined;
// Loaded addresses pile up in the mock; without the reset, a page from an earlier test could break
// the exact comparison below.
beforeEach(() => mockWebView.reset());
// The optional call covers a test that ends before any routing was started.
afterEach(() => stopRouting?.());

/**
 * Mounts the stack on the given first route and connects routing to the same container ref that
 * the tests use to read it. The stop function goes into the shared variable for the clean-up.
 */
function renderRouted(services: TestServices, initialRouteName: RootRouteName) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderInProviders(
    services,
    <NavigationContainer ref={navigation}>
      <RootStack initialRouteName={initialRouteName} />
    </NavigationContainer>,
  );
  stopRouting = startNotificationRouting(services.adapters.push, navigation);
  // Evaluated at each call, so waitFor sees the stack change; a container without a state counts
  // as an empty stack.
  return { navigation, routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [] };
}

describe('push notifications', () => {
  it('one the app was launched from, on the sign-in screen, is routed once the home exists; so is the registration', async () => {
    const services = await sb.services();
    const push = services.adapters.push;
    push.launchedFrom({ data: { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30' } });
    const { navigation, routeNames } = renderRouted(services, 'Login');
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    push.deliver({ data: { action: 'images', 'url-image': 'https://cdn.example.id/poster.png' } });
    expect(routeNames()).toEqual(['Login']);
    expect(push.registrations).toBe(0);

    await act(async () => navigation.navigate('Home'));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Home', 'HandlerRoutes', 'NotificationImage']));
    await settleTabs();
    expect(push.registrations).toBe(1);
    // The text page lies under the picture dialog, out of reach of assistive technology until it closes.
    expect(screen.getByText('Apel pagi pukul 07.30', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Notification')).toBeOnTheScreen();
  });

  it('on the home: a web page, a text page and the picture dialog, each closed again; a wrong-case action opens nothing', async () => {
    const services = await sb.signedIn();
    const push = services.adapters.push;
    const { routeNames } = renderRouted(services, 'Home');
    await screen.findByRole('tab', { name: 'Beranda', selected: true });
    await settleTabs();
    const user = userEvent.setup();

    await act(async () => push.deliver({ data: { action: 'Open-Url', title: 'Salah', url: 'https://a.id/' } }));
    await act(async () => push.deliver({ data: { action: 'open-url', title: 'x', url: 'javascript:alert(1)' } }));
    // Neither payload yields a target: "Open-Url" differs from "open-url" in letter case, and
    // javascript: is not a web scheme. No dispatch happens, so the stack is as it was.
    expect(routeNames()).toEqual(['Home']);

    const page = `${sb.settings.OfficeWeb}/Flow/InfoSurat`;
    await act(async () => push.deliver({ data: { action: 'open-url', title: 'Info Surat', url: page } }));
    expect(await screen.findByRole('header', { name: 'Info Surat' })).toBeOnTheScreen();
    // One load of exactly the notification's address, with nothing from the two refused payloads.
    expect(mockWebView.loads).toEqual([page]);
    // In from the left over one second (the duration where the platform's stack takes one).
    const transitions = () =>
      screen.UNSAFE_getAllByType('RNSScreen' as never).map((n) => [n.props.stackAnimation, n.props.transitionDuration]);
    // Looks for the pair among all native screens, since the home beneath contributes an entry as
    // well.
    expect(transitions()).toContainEqual(['slide_from_left', 1000]);
    // No cookie, no report: the page is only shown.
    expect(services.adapters.webCookies.events).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    // Going back has to finish before the next delivery; otherwise the closing page could still be
    // on the stack when the next route is compared.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));

    await act(async () => push.deliver({ data: { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30' } }));
    expect(await screen.findByText('Apel pagi pukul 07.30')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pengumuman' })).toBeOnTheScreen();
    // transitions() reads the tree again, and with the web page closed only the text page can
    // supply this pair.
    expect(transitions()).toContainEqual(['slide_from_left', 1000]);
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));

    await act(async () => push.deliver({ data: { action: 'images', 'url-image': 'https://cdn.example.id/poster.png' } }));
    expect(await screen.findByText('Notification')).toBeOnTheScreen();
    // The rendered image holds its source as a list, and the partial match leaves room for further
    // fields beside the address.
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
    // The same route name twice shows that the second notification did not reuse the first one's
    // screen, which a push guarantees even for equal names.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'HandlerRoutes', 'HandlerRoutes']));
  });
});
