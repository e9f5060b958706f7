/*
 * Holds one scanner's state and tells subscribers when it changes; stop, start and dispose all
 * pass through set, which ignores repeats and anything after disposal.
 */
import type { QrScannerController, QrScannerState } from './types';

/** The state of one scanner, which its view follows. */
export class ScannerController implements QrScannerController {
  private current: QrScannerState = 'running';
  private readonly listeners = new Set<() => void>();

  get state(): QrScannerState {
    return this.current;
  }

  private set(next: QrScannerState): void {
    if (this.current === 'disposed' || this.current === next) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  stop(): void {
    this.set('stopped');
  }

  start(): void {
    this.set('running');
  }

  dispose(): void {
    this.set('disposed');
    // Cleared only after set has run, so that listeners still hear of the disposal.
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
