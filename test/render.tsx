import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { AppProviders } from '@/composition/AppProviders';
import { RootStack } from '@/composition/navigation/RootStack';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import type { Services } from '@/services/Services';

export { settleScreens } from './settle';

/** The app's providers and root stack, starting at `initialRouteName`, as the app renders them. */
export function renderApp(services: Services, initialRouteName: RootRouteName) {
  return render(
    <AppProviders services={services}>
      <NavigationContainer>
        <RootStack initialRouteName={initialRouteName} />
      </NavigationContainer>
    </AppProviders>,
  );
}

export type StackRoute = {
  [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

/** The app's providers and root stack with the given screens already stacked, the last on top. */
export function renderStack(services: Services, routes: StackRoute[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  render(
    <AppProviders services={services}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <RootStack />
      </NavigationContainer>
    </AppProviders>,
  );
  return { routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [] };
}

/** A tree of the test's own (a navigator of its own, say) inside the app's providers. */
export function renderInProviders(services: Services, tree: ReactElement) {
  return render(<AppProviders services={services}>{tree}</AppProviders>);
}

/** Waits for the warning dialog with `text`, then closes it with its action. */
export async function closeDialog(text: string | RegExp, action = 'Ya'): Promise<void> {
  await screen.findByText(text);
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/**
 * A tap on the dimmed screen beside the open dialog (or list), once it has been shown for longer than the
 * double-tap interval of 300 ms: earlier taps belong to the gesture that opened it and are ignored.
 */
export async function tapBeside(label = 'Tutup dialog'): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 320)));
  await userEvent.setup().press(screen.getByLabelText(label, { includeHiddenElements: true }));
}

/** Lets the tab navigator finish its first transition, which ends on a short timer of its own. */
export async function settleTabs(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 60)));
}

/** Waits `ms` with the screens running, so what their timers and answers change lands inside act. */
export function pause(ms: number): Promise<void> {
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}

/** The window and screen take new metrics, as when the keyboard opens or the device turns. */
export function resizeWindow(width: number, height: number): Promise<void> {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  return act(async () => Dimensions.set({ window: metrics, screen: metrics }));
}
