// A device has no browser gestures to hold back: the stack's own swipe-back is off on the signature screen.

export function holdOverscrollNavigation(): () => void {
  return () => undefined;
}

export function keepTouchesOnPad(_pad: unknown): () => void {
  return () => undefined;
}
