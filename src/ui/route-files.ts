/** Where the router holds its page files in memory, nothing needs reading ahead. */
export function readRouteFiles(): void {}
