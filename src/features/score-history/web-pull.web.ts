import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** How far past the top a drag or the wheel must go to count as a pull. */
const PULL_DISTANCE = 80;

/**
 * The list's pull on the web build, where the scroll view has no pull of its
 * own: a touch dragged down, or the wheel turned up, beyond 80 pixels while
 * the list is at its top.
 */
export function useWebPull(list: RefObject<FlatList<unknown> | null>, onPull: () => void): void {
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let wheel = 0;
    let touchStart: number | null = null;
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
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const end = event.changedTouches[0]?.clientY;
      if (touchStart !== null && end !== undefined && end - touchStart >= PULL_DISTANCE) {
        pull.current();
      }
      touchStart = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, [list]);
}
