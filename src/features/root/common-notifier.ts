import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import { LocationPermissionOverlay } from './location-permission-overlay';

/** An overlay's id: in practice a number from `Utils.uuid`. */
export type OverlayId = number | string;

/**
 * The overlay dialogs the main shell stacks above its pages and its bottom
 * bar, by id. Every change publishes a new state with a new map, so a state
 * once read never changes under its reader.
 */
export interface CommonState {
  readonly overlays: ReadonlyMap<OverlayId, ReactElement>;
}

/** Holds the overlay dialogs of the run. */
export class CommonNotifier {
  private readonly store = createStore<CommonState>(() => ({ overlays: new Map() }));

  get state(): CommonState {
    return this.store.getState();
  }

  /** Gives the function that unsubscribes. */
  subscribe(listener: (state: CommonState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * Shows the location-permission overlay under `id` (replacing one with the
   * same id); its first button runs `onOpenSettings`, its second closes it.
   */
  showError(id: OverlayId, onOpenSettings: () => void): void {
    const view = createElement(LocationPermissionOverlay, {
      key: String(id),
      onOpenSettings,
      onLater: () => this.close(id),
    });
    const overlays = new Map(this.state.overlays);
    overlays.set(id, view);
    this.store.setState({ overlays }, true);
  }

  /** Removes the overlay with `id`; nothing when none is shown. */
  close(id: OverlayId): void {
    if (!this.state.overlays.has(id)) return;
    const overlays = new Map(this.state.overlays);
    overlays.delete(id);
    this.store.setState({ overlays }, true);
  }

  /** Tests only: no overlay. */
  resetForTests(): void {
    this.store.setState({ overlays: new Map() }, true);
  }
}

/** The overlay dialogs of the run. */
export const commonNotifier = new CommonNotifier();

/** The name the rest of the app knows it by. */
export const CommonNotifierProvider = commonNotifier;

/** Watches the overlay dialogs. */
export function useCommonState(notifier: CommonNotifier = commonNotifier): CommonState {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
    () => notifier.state,
  );
}

/** The base of the notifiers that open and close overlay dialogs. */
export class BaseProvider {
  constructor(protected readonly common: CommonNotifier = commonNotifier) {}

  /** The overlay dialogs this notifier opens and closes. */
  get commonNotifier(): CommonNotifier {
    return this.common;
  }

  /** Shows the location-permission overlay under `id`. */
  quorfaDialogError(id: OverlayId, onOpenSettings: () => void): void {
    this.common.showError(id, onOpenSettings);
  }

  /** Closes the overlay under `id`, if shown. */
  closeDialog(id: OverlayId): void {
    this.common.close(id);
  }
}
