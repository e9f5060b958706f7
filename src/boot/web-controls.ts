/** Only the web build has controls for the end-to-end tests. */
export function installWebControls(): void {}
