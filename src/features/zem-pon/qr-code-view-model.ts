import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import type { ZemPonTicket } from './models';
import type { QrCode } from './ticket-models';
import { zemPonTicketService } from './zem-pon-ticket-service';

/** The refresh period of the codes. */
export const QR_REFRESH_MS = 5_000;

export interface QrCodeViewState {
  readonly ticketId: number;
  readonly ticketTitle: string;
  /** "" when the ticket type has no picture. */
  readonly ticketImageUrl: string;
  readonly qrs: readonly QrCode[];
  readonly showLoadingMask: boolean;
  readonly errorMessage: string;
}

/**
 * Loading (with the value still shown while a refresh runs), the codes, or
 * the first load's message.
 */
export type QrCodeValue =
  | { readonly status: 'loading'; readonly state?: QrCodeViewState }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: QrCodeViewState };

type Fetch = (
  code: string,
) => Promise<{ readonly zemPonTicket: ZemPonTicket; readonly qrCodes: readonly QrCode[] }>;

function sameCode(a: QrCode, b: QrCode): boolean {
  return (
    a.id === b.id &&
    a.url === b.url &&
    a.isUsed === b.isUsed &&
    a.expiredAt?.getTime() === b.expiredAt?.getTime()
  );
}

/**
 * `next` with every code that did not change taken from `previous`, and
 * `previous` itself when nothing changed, so that no code is drawn again.
 */
function keepSame(previous: readonly QrCode[], next: readonly QrCode[]): readonly QrCode[] {
  const merged = next.map((code) => previous.find((kept) => sameCode(kept, code)) ?? code);
  const unchanged =
    merged.length === previous.length && merged.every((code, index) => code === previous[index]);
  return unchanged ? previous : Object.freeze(merged);
}

function stateOf(
  previous: QrCodeViewState | undefined,
  ticket: ZemPonTicket,
  qrCodes: readonly QrCode[],
): QrCodeViewState {
  return {
    ticketId: ticket.id,
    ticketTitle: ticket.name,
    ticketImageUrl: ticket.imageUrl ?? '',
    qrs: keepSame(previous?.qrs ?? [], qrCodes),
    showLoadingMask: false,
    errorMessage: '',
  };
}

/**
 * The QR codes of one ticket type the user owns, read again every 5 seconds
 * while the timer runs. A timed refresh runs only from a value and never
 * overlaps another refresh or a pull; one that fails keeps the codes.
 */
export class QrCodeViewModel {
  readonly store: StoreApi<QrCodeValue> = createStore((): QrCodeValue => ({ status: 'loading' }));
  private timer: ReturnType<typeof setInterval> | null = null;
  private builds = 0;
  private disposed = false;

  constructor(
    readonly code: string,
    private readonly fetch: Fetch = (code) => zemPonTicketService.getMine(code),
  ) {}

  get value(): QrCodeValue {
    return this.store.getState();
  }

  /**
   * Loads the codes (the first load, and every pull). The state is rebuilt,
   * so the timer stops; a failure after an earlier result keeps that result.
   */
  async build(): Promise<void> {
    this.stopTimer();
    this.builds += 1;
    const build = this.builds;
    const before = this.store.getState();
    const earlier = before.status === 'error' ? undefined : before.state;
    if (before.status !== 'loading') {
      this.store.setState(
        before.status === 'data'
          ? { status: 'loading', state: before.state }
          : { status: 'loading' },
        true,
      );
    }
    try {
      const { zemPonTicket, qrCodes } = await this.fetch(this.code);
      if (build !== this.builds || this.disposed) return;
      this.store.setState({ status: 'data', state: stateOf(earlier, zemPonTicket, qrCodes) }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (build !== this.builds || this.disposed) return;
      if (before.status === 'loading' && before.state === undefined) {
        this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
      } else if (earlier !== undefined) {
        // The codes shown stay, as a value: a timed refresh that was running
        // when the pull began must not leave the page marked as loading,
        // which would stop every later tick.
        this.store.setState({ status: 'data', state: earlier }, true);
      } else {
        this.store.setState(before, true);
      }
    }
  }

  /** Starts the 5-second refresh unless it runs; the first tick comes 5 seconds later. */
  startTimer(): void {
    if (this.timer !== null || this.disposed) return;
    this.timer = setInterval(() => void this._update(), QR_REFRESH_MS);
  }

  stopTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  /** One timed refresh. */
  async _update(): Promise<void> {
    const before = this.store.getState();
    if (before.status !== 'data') return;
    const build = this.builds;
    this.store.setState({ status: 'loading', state: before.state }, true);
    try {
      const { zemPonTicket, qrCodes } = await this.fetch(this.code);
      if (build !== this.builds || this.disposed) return;
      this.store.setState(
        { status: 'data', state: stateOf(before.state, zemPonTicket, qrCodes) },
        true,
      );
    } catch (error) {
      crashReporter.recordError(error);
      if (build !== this.builds || this.disposed) return;
      this.store.setState(before, true);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}

/** A new view model of the QR codes of `code`. */
export function qrCodeViewModelProvider({ code }: { readonly code: string }): QrCodeViewModel {
  return new QrCodeViewModel(code);
}
