import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { runtimePermissions, type RuntimePermissions } from '@/platform/permissions';

/** Whether the location and notification permissions were granted at their last update. */
export interface SystemPermissionModel {
  readonly locationAlways: boolean;
  readonly locationEnabled: boolean;
  readonly notificationEnabled: boolean;
}

const initialModel: SystemPermissionModel = {
  locationAlways: false,
  locationEnabled: false,
  notificationEnabled: false,
};

/** Mirrors the permission states; only as current as its last update. */
export class SystemPermissionNotifier {
  private readonly store = createStore<SystemPermissionModel>(() => initialModel);

  constructor(private readonly permissions: Pick<RuntimePermissions, 'isGranted'>) {}

  get state(): SystemPermissionModel {
    return this.store.getState();
  }

  subscribe(listener: (state: SystemPermissionModel) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Publishes the location permission, then the background ("always") one. */
  async updateLocationStatus(): Promise<void> {
    const locationEnabled = await this.permissions.isGranted('location');
    this.store.setState({ locationEnabled });
    const locationAlways = await this.permissions.isGranted('locationAlways');
    this.store.setState({ locationAlways });
  }

  async updateNotificationStatus(): Promise<void> {
    const notificationEnabled = await this.permissions.isGranted('notification');
    this.store.setState({ notificationEnabled });
  }

  /** Tests only. */
  resetForTests(): void {
    this.store.setState(initialModel, true);
  }
}

export const systemPermissionNotifier = new SystemPermissionNotifier(runtimePermissions);

/** The name the rest of the app knows it by. */
export const SystemPermissionProvider = systemPermissionNotifier;

/** Watches the permission model. */
export function useSystemPermission(): SystemPermissionModel {
  return useSyncExternalStore(
    (listener) => systemPermissionNotifier.subscribe(listener),
    () => systemPermissionNotifier.state,
    () => systemPermissionNotifier.state,
  );
}
