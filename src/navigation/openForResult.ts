import type { ResultRequest, ResultRouteName, RootNavigation, RootStackParamList } from './routes';

/** What a screen opened for a result gives back: "sukses", or nothing when the user went back. */
export type ScreenResult = 'sukses' | undefined;

const pending = new Map<string, (result: ScreenResult) => void>();
let lastRequest = 0;

/**
 * Pushes a screen and resolves when it leaves the stack: with "sukses" when it closed itself through
 * `closeWithResult`, with undefined when it was removed any other way (back key, back gesture, a reset).
 */
export function openForResult<K extends ResultRouteName>(
  navigation: RootNavigation,
  route: K,
  params?: Omit<NonNullable<RootStackParamList[K]>, keyof ResultRequest>,
): Promise<ScreenResult> {
  const requestId = `${route}#${++lastRequest}`;
  return new Promise<ScreenResult>((resolve) => {
    pending.set(requestId, resolve);
    (navigation.push as (name: K, params: ResultRequest) => void)(route, { ...params, requestId });
  });
}

/** Settles the request once; later calls for the same request do nothing. */
function settleResult(requestId: string | undefined, result: ScreenResult): void {
  if (requestId === undefined) return;
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(result);
}

/** Closes a screen that was opened for a result, answering `result`. */
export function closeWithResult(
  navigation: Pick<RootNavigation, 'goBack'>,
  route: { params?: ResultRequest | undefined },
  result: ScreenResult = 'sukses',
): void {
  settleResult(route.params?.requestId, result);
  navigation.goBack();
}

/**
 * Root stack listeners: a screen that leaves the stack answers its pending request, if still open, with nothing.
 * The removal can still be prevented by the screen itself, so the answer waits until the route is really gone.
 */
export function resultListeners({
  route,
  navigation,
}: {
  route: { key: string; params?: object | undefined };
  navigation: { getState(): { routes: readonly { key: string }[] } };
}) {
  return {
    beforeRemove: () => {
      const requestId = (route.params as ResultRequest | undefined)?.requestId;
      if (requestId === undefined) return;
      setTimeout(() => {
        if (!navigation.getState().routes.some((r) => r.key === route.key)) settleResult(requestId, undefined);
      }, 0);
    },
  };
}
