/**
 * The splash as both halves draw it: the web preview's page paints it before its script has loaded
 * (scripts/preview-postbuild.ts writes it into index.html), and the app's splash screen takes over from it.
 */
export const SPLASH_FADE_MS = 2000;
/** The ease-in-out curve of the logo's fade, as cubic Bézier control points. */
export const SPLASH_FADE_CURVE = [0.42, 0, 0.58, 1] as const;
export const SPLASH_LOGO_SIZE = 130;
/** The element of the page's own splash. */
export const STATIC_SPLASH_ID = 'static-splash';
