import type { RootNotifier } from './root-notifier';

/**
 * The shell's start-up dialogs, run once after its first frame. The
 * agreements, the announcement and the review prompt are not part of the app
 * yet, so the sequence ends at once: login-bonus requests wait for this mark.
 */
export async function runStartupDialogs(notifier: RootNotifier): Promise<void> {
  await notifier.markStartupDialogsCompleted();
}
