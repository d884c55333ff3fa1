/**
 * In the browser a frame's navigations join the page's history: a page followed inside the web view adds an
 * entry, and the back button would go back inside the frame while the screen stays open. On devices back always
 * closes the screen, whatever page the web view has reached, and so it must here.
 *
 * After each page the frame adds, a copy of the screen's own entry (a guard) is laid on top of it. The back press
 * that leaves a guard lands in the frame's entries below it; it is taken here, before the navigation sees it, and
 * turned into a step to the entry below the screen's own, which is what the press would have been without the
 * frame: the screen closes (or, on the app's first screen, the back key runs its rule).
 *
 * Entries are told apart by the Navigation API's keys, which survive the navigation's replaceState; a browser
 * without it keeps the frame's entries as they are. A frame's navigations within its own document (a hash or its
 * own pushState) tell the page nothing and are not guarded; a frame page replacing itself adds no entry and no
 * guard.
 */

interface Entry {
  readonly key: string;
  readonly index: number;
}

interface NavigationHistory {
  readonly currentEntry: Entry | null;
  entries(): Entry[];
  traverseTo(key: string): unknown;
}

interface Frame {
  /** The key of the entry the screen was shown at when its frame first loaded. */
  readonly ownKey: string;
  /** The guards laid for this frame, by key. */
  readonly guards: Set<string>;
  /** The history's length at the frame's last load. */
  length: number;
}

const frames = new Set<Frame>();
/** The entry current when this module last looked: a popstate compares it with where the press landed. */
let lastKey: string | undefined;
let listening = false;

/** How long a closed frame's guards stay known: the navigation's own step back from a guard comes after it. */
const FORGET_MS = 2000;

function navigationHistory(): NavigationHistory | undefined {
  return typeof window === 'undefined' ? undefined : (window as { navigation?: NavigationHistory }).navigation;
}

function onPopState(event: PopStateEvent): void {
  const navigation = navigationHistory();
  const current = navigation?.currentEntry;
  if (!navigation || !current) return;
  const from = lastKey;
  lastKey = current.key;
  if (from === undefined || from === current.key) return;
  for (const frame of frames) {
    if (!frame.guards.has(from) || (current.key !== frame.ownKey && !frame.guards.has(current.key))) continue;
    const entries = navigation.entries();
    const guard = entries.find((e) => e.key === from);
    // Forward onto a later guard is no press of back.
    if (guard !== undefined && guard.index < current.index) return;
    const own = entries.findIndex((e) => e.key === frame.ownKey);
    const below = own > 0 ? entries[own - 1] : undefined;
    if (below === undefined) return;
    event.stopImmediatePropagation();
    frame.guards.clear();
    void navigation.traverseTo(below.key);
    return;
  }
}

/** One frame's part: `loaded` after each load event of its document, `closed` when the frame is gone. */
interface FrameHistory {
  loaded(): void;
  closed(): void;
}

export function frameHistory(): FrameHistory {
  let frame: Frame | undefined;
  return {
    loaded() {
      const navigation = navigationHistory();
      const current = navigation?.currentEntry;
      if (!navigation || !current) return;
      if (!listening) {
        listening = true;
        // Registered after the back button's own listener (browserBack.web.ts), ahead of the navigation's.
        window.addEventListener('popstate', onPopState, { capture: true });
      }
      if (frame === undefined) {
        frame = { ownKey: current.key, guards: new Set(), length: history.length };
        frames.add(frame);
        lastKey = current.key;
        return;
      }
      // A page that added an entry changes the length: one more, or fewer where it dropped entries ahead of it.
      const added = history.length !== frame.length;
      const shown = current.key === frame.ownKey || frame.guards.has(current.key);
      if (added && shown) {
        history.pushState(history.state, '', location.href);
        const guard = navigationHistory()?.currentEntry?.key;
        if (guard !== undefined) frame.guards.add(guard);
      }
      frame.length = history.length;
      lastKey = navigationHistory()?.currentEntry?.key ?? lastKey;
    },
    closed() {
      const gone = frame;
      if (gone === undefined) return;
      frame = undefined;
      setTimeout(() => frames.delete(gone), gone.guards.size > 0 ? FORGET_MS : 0);
    },
  };
}
