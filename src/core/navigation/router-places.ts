import { appRoutes, type AppRouteName, type BranchIndex, type RouteClass } from './routes';

/**
 * Where each page lives in the file router: on the root stack (above the main
 * shell) or on the stack of one tab of the shell. Screen names are the route
 * files' paths under `src/app`, without the extension.
 */
export type ScreenPlace =
  | { readonly navigator: 'root'; readonly screen: string }
  | { readonly navigator: 'branch'; readonly branch: BranchIndex; readonly screen: string };

/** The main shell's screen on the root stack. */
export const SHELL_SCREEN = '(shell)';

/** Each tab's screen in the shell, by branch index; each holds that tab's stack. */
export const BRANCH_SCREENS = ['(home)', '(offerWall)', '(myBox)', '(event)'] as const;

const routeClasses = appRoutes as Readonly<Record<AppRouteName, RouteClass>>;
const routeNames = Object.keys(appRoutes) as AppRouteName[];

function navigatorOf(routeClass: RouteClass): 'root' | BranchIndex {
  return routeClass.branch ?? 'root';
}

/**
 * The file name of a path among the paths of one navigator: ":name" segments
 * become "[name]", and a path that other paths continue ("/title" under
 * "/title/welcome", or "/") is the folder's "index".
 */
export function screenNameFor(path: string, siblingPaths: readonly string[]): string {
  const segments = path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => (segment.startsWith(':') ? `[${segment.slice(1)}]` : segment));
  const prefix = path === '/' ? '/' : `${path}/`;
  const isFolder =
    segments.length === 0 ||
    siblingPaths.some((other) => other !== path && other.startsWith(prefix));
  return isFolder ? [...segments, 'index'].join('/') : segments.join('/');
}

function buildPlaces(): Readonly<Record<AppRouteName, ScreenPlace>> {
  const places = {} as Record<AppRouteName, ScreenPlace>;
  for (const name of routeNames) {
    const routeClass = routeClasses[name];
    const navigator = navigatorOf(routeClass);
    const siblings = routeNames
      .map((other) => routeClasses[other])
      .filter((other) => navigatorOf(other) === navigator)
      .map((other) => other.path);
    const screen = screenNameFor(routeClass.path, siblings);
    places[name] =
      navigator === 'root'
        ? { navigator: 'root', screen }
        : { navigator: 'branch', branch: navigator, screen };
  }
  return places;
}

/** The place of every page of the normal router. */
export const screenPlaces = buildPlaces();

/** The route name of the page whose file is `screen` on the root stack or on a tab's stack. */
export function routeNameOfScreen(
  navigator: 'root' | BranchIndex,
  screen: string,
): AppRouteName | undefined {
  return routeNames.find((name) => {
    const place = screenPlaces[name];
    const placeNavigator = place.navigator === 'root' ? 'root' : place.branch;
    return placeNavigator === navigator && place.screen === screen;
  });
}

/** The root page of a tab (its first page). */
export function branchRootName(branch: BranchIndex): AppRouteName {
  const name = routeNames.find((candidate) => {
    const routeClass = routeClasses[candidate];
    return routeClass.branch === branch && routeClass.parentPath === undefined;
  });
  if (!name) throw new Error(`No root page for tab ${branch}`);
  return name;
}
