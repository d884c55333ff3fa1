import { SPLASH_FADE_MS, STATIC_SPLASH_ID } from './splashLook';

/**
 * The preview's page paints the splash (white, the logo fading in) before the bundle has loaded; the app's
 * splash continues that fade from where it is instead of starting it again, and then the page's copy goes.
 */

const staticSplash = (): HTMLElement | null => document.getElementById(STATIC_SPLASH_ID);

export function staticSplashProgress(): number {
  const fade = staticSplash()?.querySelector('img')?.getAnimations()[0];
  // From the fade's start on the document's timeline, whose clock performance.now() reads; the animation's own
  // currentTime is the time of the last frame, which lags while a long task (the bundle starting) runs.
  const startedAt = fade?.startTime;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return 0;
  return Math.min(1, Math.max(0, (performance.now() - startedAt) / SPLASH_FADE_MS));
}

export function removeStaticSplash(): void {
  // Two frames: the app's logo has then been painted under the page's copy, at the same opacity.
  requestAnimationFrame(() => requestAnimationFrame(() => staticSplash()?.remove()));
}
