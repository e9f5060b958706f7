import { settings } from '@/core/config/settings';
import { adjust } from '@/platform/adjust';

/** The milestones reported to the attribution SDK, each with its event token. */
export const adjustEventTokens = {
  registration: settings.adjustEventTokens.registration,
  complete_onboarding: settings.adjustEventTokens.completeOnboarding,
  registration_ponta: settings.adjustEventTokens.registrationPonta,
  registration_vpoint: settings.adjustEventTokens.registrationVpoint,
  active_7day: settings.adjustEventTokens.active7Day,
  active_14day: settings.adjustEventTokens.active14Day,
} as const;

export type AdjustEventName = keyof typeof adjustEventTokens;

function isAdjustEventName(name: string): name is AdjustEventName {
  return Object.hasOwn(adjustEventTokens, name);
}

/**
 * Sends the attribution event of one of the known milestones, with no
 * callback or partner parameters. Any other name sends nothing.
 */
export function adjustTrackEvent(name: string): void {
  if (!isAdjustEventName(name)) return;
  adjust.trackEvent(adjustEventTokens[name]);
}
