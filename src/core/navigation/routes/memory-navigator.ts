import type { Navigator } from './navigator';

/** One page of a `MemoryNavigator` stack. */
export interface MemoryPage {
  readonly location: string;
  readonly extra: unknown;
}

interface StackEntry extends MemoryPage {
  readonly settle?: (result: unknown) => void;
}

/**
 * A navigator that keeps one stack in memory, for tests and simulations of
 * code that navigates: `go` replaces the stack, `push` settles when its page
 * is popped (or replaced, with undefined), `back` pops with a result.
 */
export class MemoryNavigator implements Navigator {
  private stack: StackEntry[];

  constructor(initialLocation = '/') {
    this.stack = [{ location: initialLocation, extra: undefined }];
  }

  /** The pages from the bottom of the stack to the top. */
  get pages(): readonly MemoryPage[] {
    return this.stack.map(({ location, extra }) => ({ location, extra }));
  }

  /** The top page's location. */
  get location(): string {
    return this.stack[this.stack.length - 1]?.location ?? '';
  }

  go(location: string, extra?: unknown): void {
    const dropped = this.stack;
    this.stack = [{ location, extra }];
    for (const entry of dropped) entry.settle?.(undefined);
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ location, extra, settle: (result) => resolve(result as T | undefined) });
    });
  }

  pushReplacement(location: string, extra?: unknown): void {
    const replaced = this.stack.pop();
    this.stack.push({ location, extra });
    replaced?.settle?.(undefined);
  }

  back(result?: unknown): void {
    if (!this.canGoBack()) return;
    this.stack.pop()?.settle?.(result);
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }
}
