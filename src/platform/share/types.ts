/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with `text` as its only content; settles when the sheet closes. */
  shareText(text: string): Promise<void>;
}
