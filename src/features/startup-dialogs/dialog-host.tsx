import { Fragment, useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** Draws a dialog that closes itself through `close`, with a result or without one. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

interface HostState {
  readonly dialog: { readonly key: number; readonly node: ReactNode } | null;
}

/**
 * One dialog at a time above the shell, for code that awaits what a dialog
 * answers (the start-up sequence). `show` settles when the dialog closes.
 */
export class DialogHost {
  readonly store = createStore<HostState>(() => ({ dialog: null }));
  private shown = 0;
  private closeShown: (() => void) | null = null;

  show<T = void>(build: DialogBuilder<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.shown += 1;
      const key = this.shown;
      let settled = false;
      const close = (result?: T) => {
        if (settled) return;
        settled = true;
        if (this.store.getState().dialog?.key === key) {
          this.closeShown = null;
          this.store.setState({ dialog: null });
        }
        resolve(result);
      };
      this.closeShown = () => close();
      this.store.setState({ dialog: { key, node: build(close) } });
    });
  }

  /** Closes the dialog shown, without a result, as if it had closed itself. */
  dismiss(): void {
    this.closeShown?.();
  }

  get isShowing(): boolean {
    return this.store.getState().dialog !== null;
  }
}

export const startupDialogHost = new DialogHost();

/**
 * Where the host's dialog is drawn: inside the shell, above its pages. The
 * dialog goes with the view that draws it: one left open when the view goes
 * (a sign-out) is closed, never drawn again by the next one.
 */
export function DialogHostView({ host = startupDialogHost }: { host?: DialogHost }) {
  useEffect(() => () => host.dismiss(), [host]);
  const { dialog } = useStore(host.store);
  return dialog ? <Fragment key={dialog.key}>{dialog.node}</Fragment> : null;
}
