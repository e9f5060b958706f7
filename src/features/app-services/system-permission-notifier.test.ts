/*
 * Checks that a notifier built on simulated permissions asks for foreground and background
 * location separately and publishes after each answer.
 */
import { SimulatedRuntimePermissions } from '@/platform/permissions';

import { SystemPermissionNotifier } from './system-permission-notifier';

test('location granted only while in use: enabled true, always false, published in that order', async () => {
  const permissions = new SimulatedRuntimePermissions();
  permissions.setStatus('location', 'granted');
  permissions.setStatus('locationAlways', 'denied');
  const notifier = new SystemPermissionNotifier(permissions);
  const seen: string[] = [];
  notifier.subscribe((state) => seen.push(`${state.locationEnabled}/${state.locationAlways}`));

  await notifier.updateLocationStatus();
  // The first entry is published before the background permission is read, so its false is the
  // initial value; the second entry's false is the denied answer.
  expect(seen).toEqual(['true/false', 'true/false']);
  expect(notifier.state).toEqual({
    locationEnabled: true,
    locationAlways: false,
    notificationEnabled: false,
  });

  permissions.setStatus('notification', 'granted');
  await notifier.updateNotificationStatus();
  expect(notifier.state.notificationEnabled).toBe(true);
});
