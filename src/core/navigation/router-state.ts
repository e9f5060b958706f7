import {
  BRANCH_SCREENS,
  SHELL_SCREEN,
  branchRootName,
  screenPlaces,
  type ScreenPlace,
} from './router-places';
import { appRoutes, type AppRouteName, type RouteClass } from './routes';

/** The parts of a navigation state this module reads and writes. */
export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavState;
}

export interface NavState {
  readonly key?: string;
  readonly index?: number;
  readonly routes: readonly NavRoute[];
  readonly history?: readonly unknown[];
  readonly type?: string;
  readonly stale?: boolean;
  readonly routeNames?: readonly string[];
}

/** One page to show: its route and the parameters its file receives. */
export interface PageTarget {
  readonly name: AppRouteName;
  readonly params: Readonly<Record<string, string>>;
}

const routeClasses = appRoutes as Readonly<Record<AppRouteName, RouteClass>>;

function parentName(name: AppRouteName): AppRouteName | undefined {
  const parentPath = routeClasses[name].parentPath;
  if (parentPath === undefined) return undefined;
  return (Object.keys(routeClasses) as AppRouteName[]).find(
    (candidate) => routeClasses[candidate].path === parentPath,
  );
}

function screenOf(place: ScreenPlace): string {
  return place.screen;
}

/** Without `stale: false`, the navigator completes the state (keys, route names) itself. */
function partial(state: NavState): NavState {
  const { stale: _stale, ...rest } = state;
  return rest;
}

/**
 * The root stack after `go` to `target`: the pages of the target's route
 * chain (its parent first). A page inside a tab gives the shell alone, with
 * that tab selected and its stack set to the chain from the tab's root; the
 * shell that was there is kept with its other tabs as they were.
 */
export function rootStackAfterGo(rootStack: NavState | undefined, target: PageTarget): NavState {
  const place = screenPlaces[target.name];
  if (place.navigator === 'root') {
    const parent = parentName(target.name);
    const routes: NavRoute[] = [];
    if (parent) routes.push({ name: screenOf(screenPlaces[parent]), params: {} });
    routes.push({ name: place.screen, params: target.params });
    return { index: routes.length - 1, routes };
  }

  const branch = place.branch;
  const rootName = branchRootName(branch);
  const rootScreen = screenOf(screenPlaces[rootName]);
  const existingShell = [...(rootStack?.routes ?? [])]
    .reverse()
    .find((r) => r.name === SHELL_SCREEN);
  const tabs = existingShell?.state;
  const existingTab = tabs?.routes.find((r) => r.name === BRANCH_SCREENS[branch]);
  const existingRoot = existingTab?.state?.routes[0];

  // Keep the tab's root page (and so its state) when it is already there.
  const keptRoot = existingRoot?.name === rootScreen ? existingRoot : undefined;
  const branchRoutes: NavRoute[] =
    target.name === rootName
      ? [{ ...(keptRoot ?? { name: rootScreen }), params: target.params }]
      : [
          keptRoot ?? { name: rootScreen, params: {} },
          { name: place.screen, params: target.params },
        ];
  const branchStack: NavState = { index: branchRoutes.length - 1, routes: branchRoutes };

  let shellState: NavState;
  if (tabs && existingTab) {
    const routes = tabs.routes.map((r) => (r === existingTab ? { ...r, state: branchStack } : r));
    const tabIndex = routes.findIndex((r) => r.name === BRANCH_SCREENS[branch]);
    const history = (tabs.history ?? []).filter(
      (entry) => !(isRouteEntry(entry) && entry.key === existingTab.key),
    );
    shellState = partial({
      ...tabs,
      index: tabIndex,
      routes,
      history: existingTab.key ? [...history, { type: 'route', key: existingTab.key }] : history,
    });
  } else if (tabs) {
    const routes = [...tabs.routes, { name: BRANCH_SCREENS[branch], state: branchStack }];
    shellState = partial({ ...tabs, index: routes.length - 1, routes });
  } else {
    shellState = { index: 0, routes: [{ name: BRANCH_SCREENS[branch], state: branchStack }] };
  }

  const shellRoute: NavRoute = existingShell
    ? { ...existingShell, state: shellState }
    : { name: SHELL_SCREEN, state: shellState };
  return { index: 0, routes: [shellRoute] };
}

function isRouteEntry(entry: unknown): entry is { type: 'route'; key: string } {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (entry as { type?: unknown }).type === 'route' &&
    typeof (entry as { key?: unknown }).key === 'string'
  );
}

/**
 * The app's own stack inside a container state: the file router wraps the
 * root layout in one route of its own.
 */
export function findRootStack(containerState: NavState | undefined): NavState | undefined {
  let state = containerState;
  while (state && state.routes.length === 1 && state.routes[0]?.name === '__root') {
    state = state.routes[0].state;
  }
  return state;
}

/** Whether the tab shell is anywhere on the root stack. */
export function hasShell(rootStack: NavState | undefined): boolean {
  return rootStack?.routes.some((r) => r.name === SHELL_SCREEN) ?? false;
}
