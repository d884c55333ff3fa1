import { StackActions } from '@react-navigation/native';

import type { PushPayload, PushPort } from '../platform/ports';
import type { RootStackParamList } from '../navigation/routes';
import { type NotificationTarget, handlenotif } from './handlenotif';

/** What routing needs of the root navigator's container ref. */
export interface NotificationNavigator {
  isReady(): boolean;
  getRootState(): { routes: readonly { name: keyof RootStackParamList | string }[] } | undefined;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  addListener(event: 'ready' | 'state', listener: () => void): () => void;
}

const homeExists = (navigator: NotificationNavigator): boolean =>
  navigator.isReady() && (navigator.getRootState()?.routes.some((r) => r.name === 'Home') ?? false);

/**
 * Listens to the push service for the life of the process and routes each notification onto the root stack,
 * over whatever screen is on top. A notification that arrives before the home screen exists (the one the app
 * was launched from, or one received on the sign-in screen) waits until it does, in arrival order. The home's
 * first appearance also registers with the service, as the home screen's start-up does.
 */
export function startNotificationRouting(push: PushPort, navigator: NotificationNavigator): () => void {
  const waiting: NotificationTarget[] = [];
  let registered = false;

  const open = (target: NotificationTarget) => navigator.dispatch(StackActions.push(target.route, target.params));

  const onHome = () => {
    if (!homeExists(navigator)) return;
    if (!registered) {
      registered = true;
      void push.register();
    }
    for (const target of waiting.splice(0)) open(target);
  };

  const stopReady = navigator.addListener('ready', onHome);
  const stopState = navigator.addListener('state', onHome);
  const stopPush = push.listen((payload: PushPayload) =>
    handlenotif(payload, (target) => {
      if (homeExists(navigator)) open(target);
      else waiting.push(target);
    }),
  );
  onHome();

  return () => {
    stopPush();
    stopReady();
    stopState();
  };
}
