/** The screen's orientation lock. Where the platform has none (a desktop browser), both calls do nothing. */
export interface OrientationPort {
  /** Holds the screen in landscape, either way round. */
  lockLandscape(): Promise<void>;
  /** Holds the screen in portrait, either way up. */
  lockPortrait(): Promise<void>;
}
