/** A device has no browser gesture to hold back: the stack's own swipe-back is off on the signature screen. */
export function holdOverscrollNavigation(): () => void {
  return () => undefined;
}
