/**
 * While the signature screen is shown the browser must not take a horizontal stroke for its back swipe (an
 * overscroll at the page's edge): the preview turns that into the back key and the drawing would be lost.
 * Gives back the clean-up that restores what was there.
 */
export function holdOverscrollNavigation(): () => void {
  const targets = [document.documentElement, document.body];
  const before = targets.map((element) => element.style.overscrollBehavior);
  for (const element of targets) element.style.overscrollBehavior = 'none';
  return () => targets.forEach((element, i) => (element.style.overscrollBehavior = before[i] ?? ''));
}

const cancel = (event: Event) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * A finger on the pad is the pad's alone: the browser starts no gesture of its own from it. Without this, a quick
 * stroke ends as a fling, and the browser swallows the next tap as the one that stops it (the first tap on
 * "SIMPAN" after signing did nothing). The drawing still gets every touch event.
 */
export function keepTouchesOnPad(pad: unknown): () => void {
  if (!(pad instanceof HTMLElement)) return () => undefined;
  const options = { passive: false } as const;
  pad.addEventListener('touchstart', cancel, options);
  pad.addEventListener('touchmove', cancel, options);
  return () => {
    pad.removeEventListener('touchstart', cancel);
    pad.removeEventListener('touchmove', cancel);
  };
}
