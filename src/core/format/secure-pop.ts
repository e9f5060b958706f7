/** What `securePop` needs of a navigator. */
export interface PopNavigator {
  /** Whether a page lies above the root. */
  canPop(): boolean;
  /** Closes the top page (the router keeps its location in step). */
  pop(): void;
  /** Resolves after the next frame, once the pop has been drawn. */
  waitForNextFrame(): Promise<void>;
}

/** The screen that asked for the pops; once it is gone, popping stops. */
export interface MountedContext {
  isMounted(): boolean;
}

/**
 * Closes up to `count` pages, one per frame, and stops early when the stack
 * is at its root or the calling screen has gone. Without a context only the
 * stack decides. Never raises for a stack that is already at its root.
 */
export async function securePop(
  navigator: PopNavigator,
  count: number,
  context?: MountedContext,
): Promise<void> {
  for (let popped = 0; popped < count; popped += 1) {
    if (context && !context.isMounted()) return;
    if (!navigator.canPop()) return;
    navigator.pop();
    await navigator.waitForNextFrame();
  }
}

/** Resolves after the next animation frame (or a macrotask where there are no frames). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
