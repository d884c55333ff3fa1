/**
 * When a screen's pictures have been drawn. The web preview holds back its fetch of the other screens' code until
 * then (composition/navigation/screens.web.ts): it sees the pictures on the page, and a screen announces those it
 * has yet to put there (the sign-in's background, asked for once its logo has been drawn).
 */

/** Calls `then` two frames on: whatever was on the screen when it was asked for has been drawn by then. */
export function afterDrawn(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

/** How many frames the browser may take to show what it has drawn, where it does not report its paints. */
const PAINT_FRAMES = 4;

/**
 * Calls `then` once the browser has reported a largest paint since `since` (its performance clock), the moment a
 * picture is on the glass, a few frames after it was drawn. Where the browser reports none (or no paint becomes the
 * largest), a few frames on.
 */
export function afterLargestPaint(since: number, then: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    observer?.disconnect();
    then();
  };
  const reported = typeof PerformanceObserver !== 'undefined' ? PerformanceObserver.supportedEntryTypes : [];
  const observer = reported.includes('largest-contentful-paint')
    ? new PerformanceObserver((list) => {
        if (list.getEntries().some((paint) => paint.startTime >= since)) once();
      })
    : null;
  observer?.observe({ type: 'largest-contentful-paint', buffered: true });
  let frames = 0;
  const count = () => (++frames >= PAINT_FRAMES ? once() : requestAnimationFrame(count));
  requestAnimationFrame(count);
}

let toCome = 0;
const waiting = new Set<() => void>();

/** A picture the screen will put on the page later; the call it returns says it is in (or gone). Once is enough. */
export function pictureToCome(): () => void {
  toCome++;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    toCome--;
    if (toCome) return;
    for (const resume of [...waiting]) resume();
    waiting.clear();
  };
}

/** How many pictures screens have yet to put on the page. */
export function picturesToCome(): number {
  return toCome;
}

/** Resolves when no screen has a picture still to come. */
export function noPictureToCome(): Promise<void> {
  if (!toCome) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
