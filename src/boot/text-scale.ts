/** The web build has no system text scale of its own: texts follow the page's size. */
export function fixTextScale(): void {}
