import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/ui';
import { addSystemBackListener } from '@/core/navigation/system-back';

/** The pages the lottery screen opens above itself. */
export interface PageStack {
  /** Opens `page` on top; settles once it has closed, by its own close or the system back. */
  push(page: ReactElement): Promise<void>;
}

/** What a page of the stack knows of itself. */
export interface StackPage {
  /** Closes this page. */
  close(): void;
}

interface Entry {
  readonly key: number;
  readonly element: ReactElement;
  readonly settle: () => void;
}

const StackContext = createContext<PageStack | null>(null);
const PageContext = createContext<StackPage | null>(null);

/** The stack of the lottery screen it sits under. */
export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackHost');
  return stack;
}

/** The page of the stack that this view is on. */
export function useStackPage(): StackPage {
  const page = useContext(PageContext);
  if (!page) throw new Error('useStackPage needs a page of a PageStackHost');
  return page;
}

const SLIDE_MS = 250;

function SlidingPage({ entry, onClose }: { entry: Entry; onClose: (key: number) => void }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const page = useMemo(() => ({ close: () => onClose(entry.key) }), [entry.key, onClose]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.page,
        { opacity: progress, transform: [{ translateX }] },
      ]}
    >
      <PageContext.Provider value={page}>{entry.element}</PageContext.Provider>
    </Animated.View>
  );
}

/**
 * Hosts a screen and the pages it opens, one above the other, inside
 * whatever navigation stack holds the screen; the system back closes the
 * top page. Pages still open when the host leaves count as closed.
 */
export function PageStackHost({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef<readonly Entry[]>([]);
  const nextKey = useRef(0);

  const update = useCallback((next: readonly Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const close = useCallback(
    (key: number) => {
      const entry = entriesRef.current.find((item) => item.key === key);
      if (!entry) return;
      update(entriesRef.current.filter((item) => item.key !== key));
      entry.settle();
    },
    [update],
  );

  const stack = useMemo<PageStack>(
    () => ({
      push: (element) =>
        new Promise<void>((resolve) => {
          nextKey.current += 1;
          update([...entriesRef.current, { key: nextKey.current, element, settle: resolve }]);
        }),
    }),
    [update],
  );

  useEffect(
    () => () => {
      const open = entriesRef.current;
      entriesRef.current = [];
      for (const entry of open) entry.settle();
    },
    [],
  );

  const hasPages = entries.length > 0;
  useEffect(() => {
    if (!hasPages) return;
    const subscription = addSystemBackListener(() => {
      const top = entriesRef.current[entriesRef.current.length - 1];
      if (top) close(top.key);
      return true;
    });
    return () => subscription.remove();
  }, [hasPages, close]);

  return (
    <StackContext.Provider value={stack}>
      <View style={styles.fill}>
        <View
          style={styles.fill}
          aria-hidden={hasPages}
          importantForAccessibility={hasPages ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {entries.map((entry) => (
          <SlidingPage key={entry.key} entry={entry} onClose={close} />
        ))}
      </View>
    </StackContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: colors.white },
});
