/** The screen's orientation and the system bars' style. */
export interface ScreenService {
  /** Locks the screen to portrait-up, the only orientation the app allows. */
  lockPortrait(): Promise<void>;
  /**
   * Sets the system overlay style of the app's light pages: transparent status
   * bar with dark icons; the navigation bar keeps its style.
   */
  setStatusBarStyle(): void;
}
