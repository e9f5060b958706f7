import type { QueryClient } from '@tanstack/react-query';

import { reloadQuery } from '@/core/state';
import { queryClient as defaultQueryClient } from '@/core/state/query-client';
import { InviteFriendsRouteData, type Navigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { Agreement, AgreementDialog, agreementService } from '@/features/agreements';
import {
  AnnounceLookupFriendInviteDialog,
  AnnounceLookupNormalDialog,
  announceLookupService,
  type AnnounceLookup,
} from '@/features/announce';
import { eventsKeys } from '@/features/events';
import { noticesKeys } from '@/features/notices';
import { PreReviewRequestDialog, ReviewRequest } from '@/features/review';
import { scoreKeys, type ScoreState } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';

import { startupDialogHost, type DialogHost } from './dialog-host';

/** The root notifier's side of the sequence: the login-bonus hold. */
export interface StartupDialogsNotifier {
  beginStartupDialogsSequence(): void;
  requestLoginBonusDisplay(): Promise<void>;
  markStartupDialogsCompleted(): Promise<void>;
}

export interface StartupDialogsContext {
  readonly notifier: StartupDialogsNotifier;
  /** Whether the shell that started the sequence is still shown. */
  readonly isMounted: () => boolean;
  readonly navigator: Navigator;
  readonly dialogs?: DialogHost;
  readonly queryClient?: QueryClient;
}

/** A score of more than this may lead to the review question. */
const REVIEW_SCORE_THRESHOLD = 299;

function record(error: unknown): void {
  crashReporter.recordError(error);
}

/** Gives false when the shell went away meanwhile (its dialog closed with it): nothing is agreed then. */
async function showPendingAgreements(
  dialogs: DialogHost,
  isMounted: () => boolean,
): Promise<boolean> {
  const agreements = await agreementService.getAgreements();
  for (const agreement of agreements) {
    if (!Agreement.isPending(agreement)) continue;
    await dialogs.show((close) => (
      <AgreementDialog
        text={agreement.text ?? ''}
        url={agreement.deepLinkUrl ?? ''}
        urlText={agreement.deepLinkBtnText ?? ''}
        onClose={() => close()}
      />
    ));
    if (!isMounted()) return false;
    await agreementService.agree(agreement.id);
  }
  return true;
}

async function showAnnouncement(
  announce: AnnounceLookup,
  dialogs: DialogHost,
  navigator: Navigator,
): Promise<void> {
  if (announce.type === 'normal') {
    await dialogs.show((close) => (
      <AnnounceLookupNormalDialog
        title={announce.title}
        message={announce.message}
        url={announce.url}
        urlText={announce.urlText}
        onClose={() => close()}
      />
    ));
  } else if (announce.type === 'friendInviteDialog') {
    await dialogs.show((close) => (
      <AnnounceLookupFriendInviteDialog
        title={announce.title}
        message={announce.message}
        urlText={announce.urlText}
        onClose={() => close()}
        onInviteFriends={() => {
          navigator.push(new InviteFriendsRouteData().location).catch(record);
        }}
      />
    ));
  } else {
    return;
  }
  await announceLookupService.showedAnnounceLookup(announce.code);
}

/**
 * The review question, when the loaded score is above 299 and the question is
 * still open. Gives false when the shell went away before the dialog, which
 * ends the sequence there.
 */
async function askForReview(
  context: StartupDialogsContext,
  dialogs: DialogHost,
  client: QueryClient,
): Promise<boolean> {
  const score = client.getQueryData<ScoreState>(scoreKeys.all);
  if (!score?.isValid || score.score <= REVIEW_SCORE_THRESHOLD) return true;
  if (!(await ReviewRequest.isAvailable())) return true;
  if (!context.isMounted()) return false;
  await Tracker.logScreenView('pre_app_review', { platform: 'android' });
  const wantsStoreReview = await dialogs.show<boolean>((close) => (
    <PreReviewRequestDialog onClose={close} />
  ));
  // Closing without a choice (the system back) counts as not rating in the store.
  if (wantsStoreReview === true) ReviewRequest.showReviewRequest().catch(record);
  else ReviewRequest.recordDateTime();
  return true;
}

/**
 * The shell's start-up dialogs, once after its first frame: the pending
 * agreements one by one, then the server's announcement or the review
 * question, then the login bonus that was asked for at the start is let
 * through. A failure on the way is recorded and still lets it through, so no
 * login bonus of the run stays held.
 */
export async function onDisplay(context: StartupDialogsContext): Promise<void> {
  const dialogs = context.dialogs ?? startupDialogHost;
  const client = context.queryClient ?? defaultQueryClient;
  for (const queryKey of [noticesKeys.unreadCount, eventsKeys.unreadCount, scoreKeys.all]) {
    reloadQuery(client, queryKey).catch(record);
  }
  context.notifier.beginStartupDialogsSequence();
  await context.notifier.requestLoginBonusDisplay();

  let goOn = true;
  try {
    goOn = await showPendingAgreements(dialogs, context.isMounted);
    if (!goOn) return;
    const announce = await announceLookupService.getAnnounceLookup();
    if (announce === null || !context.isMounted()) {
      goOn = await askForReview(context, dialogs, client);
    } else {
      await showAnnouncement(announce, dialogs, context.navigator);
    }
  } catch (error) {
    record(error);
  }
  // A shell gone meanwhile leaves the login bonus to the next shell's own sequence.
  if (!goOn || !context.isMounted()) return;

  await context.notifier.markStartupDialogsCompleted();
  await Tracker.checkAndTrackActiveDays();
  Tracker.logOnHomeEvent().catch(record);
}

/** The name the shell knows the sequence by. */
export const _onDisplay = onDisplay;
