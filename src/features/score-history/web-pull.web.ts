import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** How far past the top the wheel must turn to count as a pull. */
const PULL_DISTANCE = 80;

/**
 * The wheel's pull on the web build: the wheel turned up beyond 80 pixels
 * while the list is at its top (a drag is the page's own pull, on every build).
 */
export function useWebPull(list: RefObject<FlatList<unknown> | null>, onPull: () => void): void {
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let wheel = 0;
    const atTop = () => node.scrollTop <= 0;
    const onWheel = (event: WheelEvent) => {
      if (!atTop() || event.deltaY >= 0) {
        wheel = 0;
        return;
      }
      wheel -= event.deltaY;
      if (wheel >= PULL_DISTANCE) {
        wheel = 0;
        pull.current();
      }
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list]);
}
