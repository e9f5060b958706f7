import type { CalendarDay, DatePicker, DatePickerRequest } from './types';

interface Pending {
  readonly request: DatePickerRequest;
  readonly settle: (day: CalendarDay | null) => void;
}

/**
 * The app's own date picker: `pick` opens a request that the picker view
 * (`DatePickerHost`) shows, and the view, or a test, answers it with
 * `choose` or `cancel`. A new request closes an open one without a day.
 */
export class InAppDatePicker implements DatePicker {
  private current: Pending | null = null;
  private readonly listeners = new Set<() => void>();

  pick(request: DatePickerRequest): Promise<CalendarDay | null> {
    this.settle(null);
    return new Promise((resolve) => {
      this.current = { request, settle: resolve };
      this.notify();
    });
  }

  /** The request being shown, or null. */
  get pending(): DatePickerRequest | null {
    return this.current?.request ?? null;
  }

  /** Answers the open request with `day`. */
  choose(day: CalendarDay): void {
    this.settle(day);
  }

  /** Closes the open request without a day. */
  cancel(): void {
    this.settle(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Closes what is open, as at the start of a run (tests only). */
  reset(): void {
    this.settle(null);
  }

  private settle(day: CalendarDay | null): void {
    const open = this.current;
    if (!open) return;
    this.current = null;
    open.settle(day);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
