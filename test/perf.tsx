import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/composition/AppProviders';
import { RootStack } from '@/composition/navigation/RootStack';
import type { Services } from '@/services/Services';
import type { StackRoute } from './render';

/**
 * What Reassure measures: the app's providers and root stack with one screen on it, as the app renders them (the
 * helpers of render.tsx render at once; Reassure renders the element itself, run after run).
 */
export function appAt(services: Services, route: StackRoute): ReactElement {
  const initialState = { index: 0, routes: [route] } as PartialState<NavigationState>;
  return (
    <AppProviders services={services}>
      <NavigationContainer initialState={initialState}>
        <RootStack />
      </NavigationContainer>
    </AppProviders>
  );
}

/** Waits until `text` is shown and the commits that follow it have settled (images, layout). */
export async function shownAndSettled(text: string | RegExp): Promise<void> {
  await screen.findByText(text);
  await waitFor(() => undefined);
  await new Promise((done) => setTimeout(done, 100));
}
