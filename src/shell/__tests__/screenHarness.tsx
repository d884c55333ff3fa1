import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { AppProviders } from '../../composition/AppProviders';
import { RootStack } from '../../composition/navigation/RootStack';
import type { RootRouteName } from '../../navigation/routes';
import { createServices } from '../../composition/createServices';
import type { Services } from '../../services/Services';
import { type EndpointSettings, sandboxSettings } from '../../config/EndpointSettings';
import { type TestAdapters, createTestAdapters } from '../../platform/testing';

export const demo = { user: 'pegawai.demo', password: 'Lumora#2026' } as const;
export const baru = { user: 'pegawai.baru', password: 'Baru&2026' } as const;

export function openSandbox(): Promise<Sandbox> {
  return startSandbox({ quiet: true, distDir: '/nonexistent' });
}

export async function makeServices(settings: EndpointSettings, adapters: TestAdapters = createTestAdapters()): Promise<Services> {
  return createServices(adapters, settings);
}

/** Services whose store already holds a signed-in session of the user, as a real sign-in leaves it. */
export async function signedInServices(sandbox: Sandbox, user: { user: string; password: string }): Promise<Services> {
  const services = await makeServices(sandbox.settings);
  const account = sandbox.state.accounts.find((a) => a.user.userName === user.user);
  if (!account) throw new Error(`No demo user ${user.user}`);
  await services.store.setString('username', user.user);
  await services.store.setString('password', user.password);
  await services.store.setString('auth_token', account.token);
  await services.store.setString('id_pegawai', account.user.id_pegawai);
  return services;
}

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

/** Settings whose every host is a port that refuses connections: the network is off. */
export async function offlineSettings(): Promise<EndpointSettings> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return sandboxSettings(port);
}

/** Waits for the warning dialog with `text`, then closes it with its action. */
export async function closeDialog(text: string | RegExp, action = 'Ya'): Promise<void> {
  await screen.findByText(text, {}, { timeout: 10000 });
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/** Lets the tab navigator finish its first transition, which ends on a short timer of its own. */
export async function settleTabs(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 60)));
}
