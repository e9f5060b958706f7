/**
 * The normal router always starts at the splash. The file router opens the
 * location it was launched with ("/" from the launcher), so the main shell
 * sends the run to the splash when it is the first page of the run.
 */
let firstPathname: string | null = null;
let moved = false;

/** The root layout reports every location it shows. */
export function notePathname(pathname: string): void {
  if (firstPathname === null) firstPathname = pathname;
  else if (pathname !== firstPathname) moved = true;
}

/** Whether the router still shows the location the run started with. */
export function isAtFirstLocation(): boolean {
  return !moved;
}
