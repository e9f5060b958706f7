import { useCallback, useMemo, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** The smallest target a finger hits reliably, in dp (Android's accessibility guideline). */
export const MIN_TAP_TARGET = 48;

/**
 * The slop on each side that grows a control drawn `width` × `height` to at
 * least a 48 × 48 target, centred on it. `shift` moves horizontal slop from
 * one side to the other, where a neighbour sits close on one side only.
 */
export function tapSlop(width: number, height: number, shift = 0): Insets {
  const horizontal = Math.max(0, (MIN_TAP_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TAP_TARGET - height) / 2);
  const left = Math.max(0, horizontal + shift);
  const right = Math.max(0, 2 * horizontal - left);
  return { left, right, top: vertical, bottom: vertical };
}

/**
 * Padding that grows inline link text to a 48-dp-high target: inline padding
 * widens what the web build's browser hits without moving any line, and the
 * negative margin gives a link standing on its own its place back.
 */
export function linkTapPadding(lineHeight: number): {
  paddingVertical: number;
  marginVertical: number;
} {
  const vertical = Math.max(0, Math.ceil((MIN_TAP_TARGET - lineHeight) / 2));
  return { paddingVertical: vertical, marginVertical: -vertical };
}

/**
 * The slop of a control whose size the layout decides: measured on layout,
 * none until then. Give `onLayout` to the control.
 */
export function useTapSlop(): {
  readonly slop: Insets;
  readonly onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  }, []);
  const slop = useMemo(() => (size ? tapSlop(size.width, size.height) : NO_SLOP), [size]);
  return { slop, onLayout };
}

const NO_SLOP: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
