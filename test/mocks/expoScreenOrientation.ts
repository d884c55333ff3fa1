/** expo-screen-orientation's enums, with the library's numbers. */
export enum Orientation {
  UNKNOWN = 0,
  PORTRAIT_UP = 1,
  PORTRAIT_DOWN = 2,
  LANDSCAPE_LEFT = 3,
  LANDSCAPE_RIGHT = 4,
}

export enum OrientationLock {
  DEFAULT = 0,
  ALL = 1,
  PORTRAIT = 2,
  PORTRAIT_UP = 3,
  PORTRAIT_DOWN = 4,
  LANDSCAPE = 5,
  LANDSCAPE_LEFT = 6,
  LANDSCAPE_RIGHT = 7,
  OTHER = 8,
  UNKNOWN = 9,
}

/**
 * Maps each lock to the ways the screen may turn under it. DEFAULT leaves out PORTRAIT_DOWN, which
 * is what sets it apart from ALL. OTHER and UNKNOWN have no entry, hence the Partial type, and
 * lockAsync rejects them.
 */
const ALLOWED: Partial<Record<OrientationLock, Orientation[]>> = {
  [OrientationLock.DEFAULT]: [Orientation.PORTRAIT_UP, Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
  [OrientationLock.ALL]: [
    Orientation.PORTRAIT_UP,
    Orientation.PORTRAIT_DOWN,
    Orientation.LANDSCAPE_LEFT,
    Orientation.LANDSCAPE_RIGHT,
  ],
  [OrientationLock.PORTRAIT]: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
  [OrientationLock.PORTRAIT_UP]: [Orientation.PORTRAIT_UP],
  [OrientationLock.PORTRAIT_DOWN]: [Orientation.PORTRAIT_DOWN],
  [OrientationLock.LANDSCAPE]: [Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
  [OrientationLock.LANDSCAPE_LEFT]: [Orientation.LANDSCAPE_LEFT],
  [OrientationLock.LANDSCAPE_RIGHT]: [Orientation.LANDSCAPE_RIGHT],
};

export interface ScreenOrientationMock {
  /** The ways the screen may turn under the present lock. */
  allowed: Orientation[];
  /** Set to make the next lock fail, as an iPad in split view does. */
  refuseNext: boolean;
  reset(): void;
}

export const mockScreenOrientation: ScreenOrientationMock = {
  allowed: ALLOWED[OrientationLock.DEFAULT]!,
  refuseNext: false,
  reset() {
    // The array is the table's own, not a copy: a test that changed `allowed` in place would
    // change the lock for later tests too.
    mockScreenOrientation.allowed = ALLOWED[OrientationLock.DEFAULT]!;
    mockScreenOrientation.refuseNext = false;
  },
};

export const expoScreenOrientationModule = {
  Orientation,
  OrientationLock,
  lockAsync: async (lock: OrientationLock) => {
    if (mockScreenOrientation.refuseNext) {
      // Cleared before the throw, so one refusal is used up by one call and the next lock goes
      // through. `allowed` keeps the value of the lock before.
      mockScreenOrientation.refuseNext = false;
      throw new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK');
    }
    // An unlisted lock rejects before `allowed` is touched.
    const allowed = ALLOWED[lock];
    if (!allowed) throw new Error(`Unsupported lock ${lock}`);
    mockScreenOrientation.allowed = allowed;
  },
};
