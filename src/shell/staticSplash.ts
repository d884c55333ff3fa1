/**
 * The splash a web page paints before the app has loaded. Devices have none: their launch screen is the
 * platform's and the app's splash starts afresh.
 */

/** How much of the fade the page's splash has already shown, as a share of the fade's time (0…1). */
export function staticSplashProgress(): number {
  return 0;
}

/** Takes the page's splash away once the app's splash is drawn over it. */
export function removeStaticSplash(): void {}
