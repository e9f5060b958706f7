/**
 * Registers the handler of background-location events that arrive while no
 * UI runs (after the app was closed), so they are stored like any other fix.
 */
export async function registerHeadlessGeolocation(): Promise<void> {
  // Movement tracking registers its headless handler here once it exists.
}
