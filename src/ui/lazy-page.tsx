import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme/colors';

function PageLoading() {
  return (
    <View style={styles.page} testID="page-code-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** A module of pages whose code is loaded when one of them is first shown. */
export interface LazyPages<M> {
  /** A page of the module: a spinner until the module's code has arrived, then the page itself. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component type, props kept by the caller's type
  page<C extends ComponentType<any>>(pick: (module: M) => C): C;
}

/** The module loaders of every `lazyPages`, in the order they were made. */
const loaders: (() => Promise<unknown>)[] = [];
/** How far the prefetch has come through `loaders`; null until it starts. */
let prefetched: number | null = null;
let prefetchRunning = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

function prefetchNext(): void {
  if (prefetched === null || prefetched >= loaders.length) {
    prefetchRunning = false;
    return;
  }
  prefetchRunning = true;
  const load = loaders[prefetched];
  prefetched += 1;
  whenIdle(() => void load?.().then(prefetchNext, prefetchNext));
}

/**
 * Loads the code of every lazily loaded page, one module at a time while the
 * page is idle, so a first open renders at once instead of showing the
 * spinner. A module of pages made after the prefetch began joins it. Runs
 * once; a module that fails to load is tried again when its page opens.
 */
export function prefetchLazyPages(): void {
  if (prefetched !== null) return;
  prefetched = 0;
  whenIdle(() => {
    if (!prefetchRunning) prefetchNext();
  });
}

/**
 * Pages kept out of the web build's first bundle: their module loads when one
 * of them is first shown. Once it has arrived every page of the module renders
 * at once, so moving between them never shows the spinner (and never lets a
 * page's state go while nothing shows it).
 */
export function lazyPages<M>(load: () => Promise<M>): LazyPages<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const module = () => {
    loading ??= load().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        // A failed load (the connection dropped) is tried again next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(module);
  if (prefetched !== null && !prefetchRunning) prefetchNext();
  return {
    page(pick) {
      const Lazy = lazy(async () => ({ default: pick(await module()) }));
      function LazyPage(props: ComponentProps<typeof Lazy>) {
        // Chosen once per page: switching between the two would remount the page.
        const [ready] = useState(() => loaded);
        if (ready !== null) {
          const Page = pick(ready);
          return <Page {...props} />;
        }
        return (
          <Suspense fallback={<PageLoading />}>
            <Lazy {...props} />
          </Suspense>
        );
      }
      return LazyPage as unknown as ReturnType<typeof pick>;
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
