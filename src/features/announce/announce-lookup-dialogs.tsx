/*
 * Builds the two start-up announcement dialogs on one shared frame. Each dialog prepares its own
 * body and an optional action button and hands them to the frame, which adds the close button.
 * Nothing here keeps state: the caller decides when a dialog is shown and removes it in `onClose`,
 * which closing and the action button both call.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { safeLaunch } from '@/core/format';
import { ZemoraButton, ZemoraDialog, colors, textStyles } from '@/ui';

interface AnnounceFrameProps {
  readonly title: string;
  readonly body: ReactNode;
  /**
   * `null` when the announcement has no action; the frame then shows only its close button.
   */
  readonly button: ReactNode;
  readonly onClose: () => void;
  readonly testID: string;
}

/** The frame both announcements share: header, body, the optional button and "閉じる"; a tap outside closes it. */
function AnnounceFrame({ title, body, button, onClose, testID }: AnnounceFrameProps) {
  // `title` and `onClose` go straight to the dialog, while `testID` also names the close button:
  // `announce-normal-dialog` gives `announce-normal-dialog-close`.
  return (
    <ZemoraDialog
      title={title}
      onClose={onClose}
      testID={testID}
      primaryAction={button ?? undefined}
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={onClose}
          style={styles.closeButton}
          testID={`${testID}-close`}
        >
          <Text style={[textStyles.regular14, styles.closeLabel]}>閉じる</Text>
        </ZemoraButton>
      }
    >
      {body}
    </ZemoraDialog>
  );
}

/**
 * The label doubles as the button's content, so callers create this only when they have a text for
 * it.
 */
function ActionButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <ZemoraButton
      type="primary"
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      {props.label}
    </ZemoraButton>
  );
}

export interface AnnounceLookupNormalDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * May be missing independently of `urlText`; the button needs both.
   */
  readonly url: string | null;
  readonly urlText: string | null;
  readonly onClose: () => void;
}

/** A plain announcement; its button (when it has a link and a label) closes the dialog and opens the link. */
export function AnnounceLookupNormalDialog({
  title,
  message,
  url,
  urlText,
  onClose,
}: AnnounceLookupNormalDialogProps) {
  // An empty string counts as missing, just like `null`: a link without a label, or a label
  // without a link, gives no button.
  const button =
    url && urlText ? (
      <ActionButton
        label={urlText}
        testID="announce-normal-dialog-link"
        onPress={() => {
          // Closes first, so the dialog is not left waiting for the launch, whose result is not
          // awaited.
          onClose();
          void safeLaunch(url);
        }}
      />
    ) : null;
  return (
    <AnnounceFrame
      title={title}
      onClose={onClose}
      testID="announce-normal-dialog"
      button={button}
      body={
        <View style={[styles.body, styles.normalBody]}>
          <Text style={[textStyles.regular14, styles.text]}>{message}</Text>
        </View>
      }
    />
  );
}

export interface AnnounceLookupFriendInviteDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * The only condition for the button here, since its target is a page of the app and not a link
   * from the server.
   */
  readonly urlText: string | null;
  readonly onClose: () => void;
  /** Opens the invite-friends page (after the dialog has closed). */
  readonly onInviteFriends: () => void;
}

/** The friend-invitation promotion; its button closes the dialog and opens the invite-friends page. */
export function AnnounceLookupFriendInviteDialog({
  title,
  message,
  urlText,
  onClose,
  onInviteFriends,
}: AnnounceLookupFriendInviteDialogProps) {
  const button = urlText ? (
    <ActionButton
      label={urlText}
      testID="announce-friend-invite-dialog-button"
      onPress={() => {
        // The order matters: `onInviteFriends` expects the dialog to have been closed before it
        // opens the page.
        onClose();
        onInviteFriends();
      }}
    />
  ) : null;
  // The message may carry a line break as a backslash and an "n"; these two characters become a
  // real break here, while the plain announcement shows its message unchanged.
  return (
    <AnnounceFrame
      title={title}
      onClose={onClose}
      testID="announce-friend-invite-dialog"
      button={button}
      body={
        <View style={[styles.body, styles.inviteBody]}>
          <Text style={[textStyles.black24, styles.text, styles.centred]}>
            {message.replaceAll('\\n', '\n')}
          </Text>
        </View>
      }
    />
  );
}

/**
 * `body` holds what both announcements share; each adds its own padding, 16 for plain text and 40
 * for the large centred promotion.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', backgroundColor: colors.cream },
  normalBody: { padding: 16 },
  inviteBody: { padding: 40 },
  text: { color: colors.darkText },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 44 },
  closeButton: { height: 32, width: 80 },
  closeLabel: { color: colors.grey },
});
