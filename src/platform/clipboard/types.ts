export interface AppClipboard {
  /** Puts `text` on the device clipboard. */
  setString(text: string): Promise<void>;
}
