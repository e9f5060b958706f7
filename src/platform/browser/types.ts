/**
 * Opening links outside the app's own pages. Each call resolves to whether the
 * platform reported the link as opened, and raises when the platform refuses it.
 */
export interface LinkOpener {
  /** A browser view shown inside the app. */
  openInAppBrowserView(url: string): Promise<boolean>;
  /** Hands the link to another app (the browser, a store, a mailer …). */
  openExternalApplication(url: string): Promise<boolean>;
  /** Lets the platform choose, as it does for mail, phone and custom-scheme links. */
  openPlatformDefault(url: string): Promise<boolean>;
  /** Whether some app of the device can open the link with the platform's default handling. */
  canOpen(url: string): Promise<boolean>;
}
