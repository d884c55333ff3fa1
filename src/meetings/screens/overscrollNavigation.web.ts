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
