/**
 * The app's one source of "now". Tests replace it with `clock.set`, or drive
 * it with Jest's fake timers, which also move `Date.now`.
 */
export interface Clock {
  now(): Date;
}

const systemNow = (): Date => new Date(Date.now());

let source: () => Date = systemNow;

export const clock = {
  now(): Date {
    return source();
  },
  /** Makes `now()` return what `next` gives (a fixed `Date` or a function). */
  set(next: Date | (() => Date)): void {
    source = typeof next === 'function' ? next : () => new Date(next.getTime());
  },
  /** Goes back to the system clock. */
  reset(): void {
    source = systemNow;
  },
};
