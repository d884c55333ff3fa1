import { StackActions } from '@react-navigation/native';

import type { PushPayload, PushPort } from '@/platform/ports';
import type { RootStackParamList } from '@/navigation/routes';
import { type NotificationTarget, handlenotif } from './handlenotif';

/** What routing needs of the root navigator's container ref. */
interface NotificationNavigator {
  isReady(): boolean;
  getRootState(): { routes: readonly { name: keyof RootStackParamList | string }[] } | undefined;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  addListener(event: 'ready' | 'state', listener: () => void): () => void;
}

const rootHolds = (navigator: NotificationNavigator, name: keyof RootStackParamList): boolean =>
  navigator.isReady() && (navigator.getRootState()?.routes.some((r) => r.name === name) ?? false);

/**
 * Listens to the push service for the life of the process and routes each notification onto the root stack,
 * over whatever screen is on top. A notification that arrives before the home screen exists (the one the app
 * was launched from, one received during the splash) waits until it does, in arrival order. It belongs to whoever
 * is signed in: while the sign-in screen is up nobody is, so what waits then is dropped (the splash that leads
 * there, a sign-out) and what arrives then is never opened for the employee who signs in next. The home's first
 * appearance also registers with the service, as the home screen's start-up does.
 */
export function startNotificationRouting(push: PushPort, navigator: NotificationNavigator): () => void {
  const waiting: NotificationTarget[] = [];
  let registered = false;

  const open = (target: NotificationTarget) => navigator.dispatch(StackActions.push(target.route, target.params));

  const onState = () => {
    if (!rootHolds(navigator, 'Home')) {
      if (rootHolds(navigator, 'Login')) waiting.length = 0;
      return;
    }
    if (!registered) {
      registered = true;
      void push.register();
    }
    for (const target of waiting.splice(0)) open(target);
  };

  const stopReady = navigator.addListener('ready', onState);
  const stopState = navigator.addListener('state', onState);
  const stopPush = push.listen((payload: PushPayload) =>
    handlenotif(payload, (target) => {
      if (rootHolds(navigator, 'Home')) open(target);
      else if (!rootHolds(navigator, 'Login')) waiting.push(target);
    }),
  );
  onState();

  return () => {
    stopPush();
    stopReady();
    stopState();
  };
}
