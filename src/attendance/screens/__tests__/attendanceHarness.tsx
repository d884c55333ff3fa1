/*
 * Gives the attendance tests their common ground: parsed records of a sandbox user, and the app's
 * real providers and root stack rendered with chosen screens already open. The records go through
 * the same parsers as the app's own, so tests hold the shapes that the screens expect.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { Sandbox } from '../../../../sandbox/server';
import { accountRecord, mailSummary } from '../../../../sandbox/seed';
import { AppProviders } from '../../../composition/AppProviders';
import { RootStack } from '../../../composition/navigation/RootStack';
import type { RootStackParamList } from '../../../navigation/routes';
import type { Services } from '../../../services/Services';
import type { TestAdapters } from '../../../platform/testing';
import { type AkunData, parseAkunData } from '../../../records/AkunData';
import { type MailData, parseMailData } from '../../../records/MailData';

/** The mail summary and the account record of a demo user, as the main menu page holds them after its refresh. */
export function recordsOf(sandbox: Sandbox, userName: string): { mail: MailData; akun: AkunData } {
  // An unknown user name throws at once, rather than surfacing later as an undefined record.
  const account = sandbox.state.accounts.find((a) => a.user.userName === userName);
  if (!account) throw new Error(`No demo user ${userName}`);
  return {
    mail: parseMailData(mailSummary(account.user)),
    akun: parseAkunData(accountRecord(account.user, account.token, sandbox.settings)),
  };
}

export const testAdapters = (services: Services) => services.adapters as TestAdapters;

/**
 * Builds a union with one member per route, so a name is accepted only with that route's own
 * params.
 */
type Route = { [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] } }[keyof RootStackParamList];

/** The app's providers and root stack with the given screens already stacked, the last on top. */
export function renderStack(services: Services, routes: Route[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The index points at the last route: two routes give index 1, which puts the second on top.
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  render(
    <AppProviders services={services}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <RootStack />
      </NavigationContainer>
    </AppProviders>,
  );
  // Reads the state at each call, so it can be polled inside `waitFor`; until the container has a
  // state it gives an empty list.
  return { routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [] };
}
