/**
 * The app's layout direction: fixed for the life of the process, changed only by
 * storing the new direction and restarting.
 */
export interface LayoutDirection {
  /** True while the layout is right-to-left (read once at start-up). */
  isRTL(): boolean;
  /** Allows and forces right-to-left (and left/right mirroring) from the next start on. */
  setRTL(rtl: boolean): void;
  /** Restarts the app, which then starts in the stored direction. */
  restart(): void;
}
