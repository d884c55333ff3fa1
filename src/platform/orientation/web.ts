import type { OrientationPort } from './port';

type Lockable = ScreenOrientation & { lock?: (to: string) => Promise<void> };

// Browsers grant a lock only to a full-screen page on a phone; everywhere else the request is refused and the
// page keeps its shape.
function lock(to: 'landscape' | 'portrait'): Promise<void> {
  const screenOrientation = (globalThis.screen?.orientation ?? undefined) as Lockable | undefined;
  if (!screenOrientation?.lock) return Promise.resolve();
  return screenOrientation.lock(to).catch(() => undefined);
}

export const orientation: OrientationPort = {
  lockLandscape: () => lock('landscape'),
  lockPortrait: () => lock('portrait'),
};
