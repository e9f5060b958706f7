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

let keySeq = 0;

/** A key for a route that a reset adds to a navigator's complete state. */
function newKey(name: string): string {
  keySeq += 1;
  return `${name}-go-${keySeq}`;
}

/** Whether the navigator has set this state up itself (its routes all carry keys). */
function isComplete(state: NavState | undefined): state is NavState {
  return state?.stale === false;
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
    return rootStackWith(rootStack, routes);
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
  // Navigators that are already on screen get complete states (existing keys
  // kept, new routes keyed), so they take them as they are; a navigator that
  // is not built yet gets a partial state and completes it when it is built.
  const existingStack = existingTab?.state;
  const branchStack: NavState = isComplete(existingStack)
    ? {
        ...existingStack,
        index: branchRoutes.length - 1,
        routes: branchRoutes.map((r) => (r.key ? r : { ...r, key: newKey(r.name) })),
        ...('preloadedRoutes' in existingStack && { preloadedRoutes: [] }),
      }
    : { index: branchRoutes.length - 1, routes: branchRoutes };

  let shellState: NavState;
  if (isComplete(tabs) && existingTab?.key) {
    const routes = tabs.routes.map((r) => (r === existingTab ? { ...r, state: branchStack } : r));
    shellState = {
      ...tabs,
      index: routes.indexOf(routes.find((r) => r.name === BRANCH_SCREENS[branch])!),
      routes,
      // The shell keeps no tab history: back never switches tabs.
      history: [{ type: 'route', key: existingTab.key }],
    };
  } else {
    shellState = { index: 0, routes: [{ name: BRANCH_SCREENS[branch], state: branchStack }] };
  }

  const shellRoute: NavRoute = existingShell
    ? { ...existingShell, state: shellState }
    : { name: SHELL_SCREEN, state: shellState };
  return rootStackWith(rootStack, [shellRoute]);
}

/** The root stack showing `routes`, the last on top. */
function rootStackWith(rootStack: NavState | undefined, routes: readonly NavRoute[]): NavState {
  const index = routes.length - 1;
  if (!isComplete(rootStack)) return { index, routes };
  return {
    ...rootStack,
    index,
    routes: routes.map((r) => (r.key ? r : { ...r, key: newKey(r.name) })),
    ...('preloadedRoutes' in rootStack && { preloadedRoutes: [] }),
  };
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
