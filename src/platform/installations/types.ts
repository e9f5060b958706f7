/** The app installation's id, as the analytics back end knows this device. */
export interface Installations {
  /** The installation id; fails where this build cannot read it. */
  getId(): Promise<string>;
}
