import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  pageRegistry,
  type PageHandle,
  type PageRegistry,
} from '@/core/navigation/router-navigator';
import {
  isRouteBuildError,
  routeStateFromParams,
  type RouteClass,
  type RouteData,
  type RouteState,
} from '@/core/navigation';
import { crashReporter } from '@/platform/crashlytics';

import { CoveredPageDialogs } from './covered-page-dialogs';
import { RouteErrorScreen } from './route-error-screen';

/**
 * The extra object of this page: the one its navigation brought (read when
 * the page first shows); a later `go` to the same page brings a new one.
 */
function usePageExtra(pattern: string, registry: PageRegistry): unknown {
  const [mountSeq] = useState(() => registry.extraOf(pattern)?.seq ?? 0);
  const entry = useSyncExternalStore(
    (listener) => registry.subscribeExtras(listener),
    () => registry.extraOf(pattern),
  );
  const [captured] = useState(() => entry?.extra);
  if (entry && entry.seq > mountSeq && entry.via === 'go') return entry.extra;
  return captured;
}

/** Settles the page's `push` when it leaves, and marks it as the page `back` pops while focused. */
function usePageLifecycle(pattern: string, registry: PageRegistry): void {
  const handle = useRef<PageHandle>({ result: undefined });
  useEffect(() => {
    const settle = registry.claimPush(pattern);
    const page = handle.current;
    return () => settle?.(page.result);
  }, [pattern, registry]);
  useFocusEffect(
    useCallback(() => {
      const page = handle.current;
      registry.focused = page;
      return () => {
        if (registry.focused === page) registry.focused = null;
      };
    }, [registry]),
  );
}

export interface RoutePageProps<R extends RouteData> {
  readonly routeClass: RouteClass<R>;
  /** The page's screen, from its route object (and the raw state for pages that read it). */
  readonly render: (route: R, state: RouteState) => ReactNode;
}

/**
 * A page of the file router: builds the route object from the location's
 * parameters and the extra object, and renders the screen. A location whose
 * parameters cannot build the page shows a short notice instead.
 */
export function RoutePage<R extends RouteData>({ routeClass, render }: RoutePageProps<R>) {
  const params = useLocalSearchParams();
  const extra = usePageExtra(routeClass.path, pageRegistry);
  usePageLifecycle(routeClass.path, pageRegistry);
  const state = routeStateFromParams(params, extra);
  let route: R;
  try {
    route = routeClass.fromState(state);
  } catch (error) {
    if (!isRouteBuildError(error)) throw error;
    return <RouteBuildFailure error={error} />;
  }
  return <CoveredPageDialogs>{render(route, state)}</CoveredPageDialogs>;
}

function RouteBuildFailure({ error }: { error: Error }) {
  useEffect(() => {
    crashReporter.recordError(error);
  }, [error]);
  return <RouteErrorScreen />;
}
