import { setRootNavigator, type RootNavigator } from './root-navigation';
import { findRootStack, rootStackAfterGo, type NavState, type PageTarget } from './router-state';
import { matchRoute, type AppRouteName, type Navigator } from './routes';

/** What the navigator needs of the navigation container. */
export interface NavigationContainerLike {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
}

/** What the navigator needs of the file router's imperative API. */
export interface FileRouterLike {
  push(href: string): void;
  replace(href: string): void;
  navigate(href: string): void;
  back(): void;
  canGoBack(): boolean;
}

type ExtraListener = () => void;

/** One page on screen, as its route file registers it. */
export interface PageHandle {
  /** The value the page is popped with, when `back(result)` popped it. */
  result: unknown;
}

/**
 * What travels beside locations: the extra object of the last navigation to
 * each page (by the route's path pattern), the promises of pushed pages, and
 * the page in focus (which `back` pops).
 */
export class PageRegistry {
  private readonly extras = new Map<string, { extra: unknown; seq: number; via: 'go' | 'push' }>();
  private readonly extraListeners = new Set<ExtraListener>();
  private readonly pendingPushes = new Map<string, ((result: unknown) => void)[]>();
  private seq = 0;
  focused: PageHandle | null = null;

  setExtra(pattern: string, extra: unknown, via: 'go' | 'push'): void {
    this.seq += 1;
    this.extras.set(pattern, { extra, seq: this.seq, via });
    for (const listener of [...this.extraListeners]) listener();
  }

  /** The extra object of the last navigation to the page of `pattern`. */
  extraOf(pattern: string): { extra: unknown; seq: number; via: 'go' | 'push' } | undefined {
    return this.extras.get(pattern);
  }

  subscribeExtras(listener: ExtraListener): () => void {
    this.extraListeners.add(listener);
    return () => this.extraListeners.delete(listener);
  }

  expectPush(pattern: string, settle: (result: unknown) => void): void {
    this.pendingPushes.set(pattern, [...(this.pendingPushes.get(pattern) ?? []), settle]);
  }

  /** The settle function of the oldest push of `pattern` that no page has claimed yet. */
  claimPush(pattern: string): ((result: unknown) => void) | undefined {
    const queue = this.pendingPushes.get(pattern);
    const settle = queue?.shift();
    if (queue && queue.length === 0) this.pendingPushes.delete(pattern);
    return settle;
  }
}

export const pageRegistry = new PageRegistry();

/**
 * The app's `Navigator` over the file router. `go` rewrites the root stack
 * with a reset that keeps the pages and tabs that stay; `push`,
 * `pushReplacement` and `back` use the router's own operations.
 */
export class RouterNavigator implements Navigator {
  constructor(
    private readonly container: () => NavigationContainerLike | null,
    private readonly router: FileRouterLike,
    private readonly registry: PageRegistry = pageRegistry,
  ) {}

  go(location: string, extra?: unknown): void {
    const match = matchRoute(location, extra);
    const container = this.container();
    if (match.status === 'notFound') {
      this.router.navigate(location);
      return;
    }
    this.registry.setExtra(match.routeClass.path, extra, 'go');
    if (match.status === 'invalid' || !container?.isReady()) {
      this.router.navigate(location);
      return;
    }
    const target = {
      name: match.name as AppRouteName,
      params: { ...match.state.query, ...match.state.pathParams } as Record<string, string>,
    };
    this.reset(container, target);
  }

  private reset(container: NavigationContainerLike, target: PageTarget): void {
    const rootStack = findRootStack(container.getRootState() as NavState | undefined);
    const payload = rootStackAfterGo(rootStack, target);
    container.dispatch({ type: 'RESET', payload, target: rootStack?.key });
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const match = matchRoute(location, extra);
    return new Promise<T | undefined>((resolve) => {
      if (match.status !== 'notFound') {
        this.registry.setExtra(match.routeClass.path, extra, 'push');
        this.registry.expectPush(match.routeClass.path, (result) =>
          resolve(result as T | undefined),
        );
      }
      this.router.push(location);
      if (match.status === 'notFound') resolve(undefined);
    });
  }

  pushReplacement(location: string, extra?: unknown): void {
    const match = matchRoute(location, extra);
    if (match.status !== 'notFound') this.registry.setExtra(match.routeClass.path, extra, 'push');
    this.router.replace(location);
  }

  back(result?: unknown): void {
    if (!this.router.canGoBack()) return;
    if (this.registry.focused) this.registry.focused.result = result;
    this.router.back();
  }

  canGoBack(): boolean {
    return this.router.canGoBack();
  }
}

let containerRef: NavigationContainerLike | null = null;
let normalRouterShown = false;
let fileRouter: FileRouterLike | null = null;

/** The root layout hands over the navigation container and the file router once they exist. */
export function bindNavigation(container: NavigationContainerLike, router: FileRouterLike): void {
  containerRef = container;
  fileRouter = router;
}

const lazyRouter: FileRouterLike = {
  push: (href) => fileRouter?.push(href),
  replace: (href) => fileRouter?.replace(href),
  navigate: (href) => fileRouter?.navigate(href),
  back: () => fileRouter?.back(),
  canGoBack: () => fileRouter?.canGoBack() ?? false,
};

/** The navigator of the normal router, for pages and for code outside them. */
export const appNavigator: Navigator = new RouterNavigator(() => containerRef, lazyRouter);

/**
 * The navigator a page uses: the one it was handed (tests, embedded views) or
 * else the app's normal router.
 */
export function useNavigator(override?: Navigator): Navigator {
  return override ?? appNavigator;
}

function rootHasPage(): boolean {
  if (!normalRouterShown || !containerRef?.isReady()) return false;
  const rootStack = findRootStack(containerRef.getRootState() as NavState | undefined);
  return (rootStack?.routes.length ?? 0) > 0;
}

const rootNavigator: RootNavigator = {
  hasPage: rootHasPage,
  go: (location) => appNavigator.go(location),
};

/**
 * Tells code outside the pages whether the normal router is on screen (the
 * maintenance and update pages have no root navigator of their own), and
 * registers the root navigator while it is.
 */
export function setNormalRouterShown(shown: boolean): void {
  normalRouterShown = shown;
  setRootNavigator(shown ? rootNavigator : null);
}
