export interface Orientation {
  /** Keeps the app upright in portrait. */
  lockPortraitUp(): Promise<void>;
}
