import { getApi, type Api } from '@/core/api';
import { deviceInfo, type DeviceInfo } from '@/core/storage';
import { runtimePermissions, type RuntimePermissions } from '@/platform/permissions';

import { postSupportContacts } from './endpoints';
import { LocationPermission, type PostSupportContactsRequest } from './models';

/** Android 10: activity recognition and background location became permissions of their own. */
const SDK_Q = 29;

export interface SupportDeps {
  readonly api: () => Api;
  readonly permissions: RuntimePermissions;
  readonly device: () => Promise<DeviceInfo>;
}

const defaultDeps: SupportDeps = {
  api: getApi,
  permissions: runtimePermissions,
  device: () => deviceInfo.load(),
};

/**
 * How far location is allowed. From Android 10 the background permission is
 * separate, so a foreground-only grant reads as while-in-use; before it the
 * one location permission covers the background too.
 */
async function locationPermissionOf(
  permissions: RuntimePermissions,
  sdkInt: number,
): Promise<LocationPermission> {
  if (await permissions.isGranted('locationAlways')) return LocationPermission.always;
  if (sdkInt >= SDK_Q && (await permissions.isGranted('location'))) {
    return LocationPermission.whenInUse;
  }
  return LocationPermission.denied;
}

/** The support inquiry: the user's message with the permission and device details the team needs. */
export class Support {
  constructor(private readonly deps: SupportDeps = defaultDeps) {}

  /** What is sent for this message; activity recognition is granted at install before Android 10. */
  async buildRequest(
    email: string,
    name: string,
    title: string,
    body: string,
  ): Promise<PostSupportContactsRequest> {
    const { permissions } = this.deps;
    const { sdkInt, model } = await this.deps.device();
    const allowMotionPermission =
      sdkInt >= SDK_Q ? await permissions.isGranted('activityRecognition') : true;
    const locationPermission = await locationPermissionOf(permissions, sdkInt);
    return {
      email,
      name,
      title,
      body,
      allowMotionPermission,
      locationPermission,
      deviceName: model,
    };
  }

  /** Sends the inquiry; failures reach the caller. */
  async sendInquiry(email: string, name: string, title: string, body: string): Promise<void> {
    const request = await this.buildRequest(email, name, title, body);
    await postSupportContacts(this.deps.api(), request);
  }
}

/** The inquiry service of the run. */
export const support = new Support();

/** The inquiry service, as screens and other services reach it. */
export const supportProvider = support;
