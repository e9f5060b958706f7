/*
 * Celebrates a gift that an exchange has just created and leads to it. The open button fetches the
 * gift by its id and pushes the detail page with the fetched content as its extra object, so that
 * page gets the whole model rather than an id. If the fetch fails, the message lands in one state
 * value that shows a dialog, and closing that dialog moves on to the exchange page. The second
 * button goes to My Box without any request.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getApi, getErrorMessage } from '@/core/api';
import {
  DigitalContentDetailRouteData,
  ExchangeRouteData,
  MyBoxRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import {
  CelebrationTilt,
  CelebrationView,
  colors,
  textStyles,
  useMounted,
  ZemoraButton,
  ZemoraDialog,
  ZemoraNetworkImage,
} from '@/ui';

import { getAppUserDigitalContent } from './endpoints';

export interface ZemoraLotteryCompletedScreenProps {
  readonly title: string;
  readonly imagePath: string;
  /**
   * Id of the user's own copy, as the exchange answer names it; the exchanged item has a separate
   * id.
   */
  readonly userDigitalContentId: number;
  readonly navigator?: Navigator;
}

/** "GET!!": the gift just won with score, and the way to open it. */
export function ZemoraLotteryCompletedScreen({
  title,
  imagePath,
  userDigitalContentId,
  navigator,
}: ZemoraLotteryCompletedScreenProps) {
  const nav = useNavigator(navigator);
  // Asked after each wait in openGift, because the user may have left while the request was
  // running.
  const mounted = useMounted();
  // Null means no dialog; any string, even an empty one, shows it, since the render tests against
  // null.
  const [failure, setFailure] = useState<string | null>(null);

  const openGift = async () => {
    try {
      const response = await getAppUserDigitalContent(getApi(), userDigitalContentId);
      // Without this check a slow answer would push the gift's page over whatever the user has
      // moved on to.
      if (!mounted()) return;
      void nav.push(DigitalContentDetailRouteData.path, response.digitalContent);
    } catch (error) {
      // Recorded before the mounted check, so a failure is reported even when nobody is left to
      // see the dialog.
      crashReporter.recordError(error);
      if (mounted()) setFailure(getErrorMessage(error));
    }
  };

  // Serves both the dialog's onClose and its button, so either way out leads to the exchange page.
  const closeFailure = () => {
    // Cleared first, so the dialog is gone if the user comes back from the exchange page.
    setFailure(null);
    void new ExchangeRouteData().push(nav);
  };

  return (
    <View style={styles.page} testID="zemora-lottery-completed-screen">
      <CelebrationView>
        <ScrollView contentContainerStyle={styles.column}>
          <CelebrationTilt>
            <Text
              style={[textStyles.black, styles.title]}
              numberOfLines={2}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {title}
            </Text>
          </CelebrationTilt>
          <CelebrationTilt style={styles.gap16}>
            <View style={styles.picture}>
              <ZemoraNetworkImage url={imagePath} height={120} />
            </View>
          </CelebrationTilt>
          <CelebrationTilt style={[styles.gap16, styles.getRow]}>
            <Text style={[textStyles.black, styles.get]}>GET!!</Text>
          </CelebrationTilt>
          <ZemoraButton
            type="secondary"
            onPress={() => void openGift()}
            style={[styles.button, styles.gap72]}
            testID="zemora-lottery-open-gift"
          >
            ギフトを確認
          </ZemoraButton>
          <Text style={[textStyles.bold14, styles.note]}>
            {'交換したギフトは\nマイボックスで確認できます'}
          </Text>
          <ZemoraButton
            type="outlined"
            onPress={() => new MyBoxRouteData().go(nav)}
            style={[styles.button, styles.gap16]}
            testID="zemora-lottery-my-box"
          >
            マイボックスへ
          </ZemoraButton>
        </ScrollView>
      </CelebrationView>
      {failure !== null ? (
        <ZemoraDialog
          title="エラー"
          showClose={false}
          barrierDismissible={false}
          onClose={closeFailure}
          testID="zemora-lottery-open-failed-dialog"
          secondaryAction={
            <ZemoraButton
              type="text"
              onPress={closeFailure}
              style={styles.textButton}
              testID="zemora-lottery-open-failed-close"
            >
              <Text style={[textStyles.regular14, styles.grey]}>閉じる</Text>
            </ZemoraButton>
          }
        >
          <View style={styles.messageBody}>
            <Text style={[textStyles.regular14, styles.dark]}>{failure}</Text>
          </View>
        </ZemoraDialog>
      ) : null}
    </View>
  );
}

/**
 * The column grows to the full height and centres short content, while longer content scrolls. A
 * title of two lines takes at most 2 × 52 = 104 points.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  column: { alignItems: 'stretch', flexGrow: 1, justifyContent: 'center', padding: 32 },
  title: { color: colors.white, fontSize: 42, lineHeight: 52, textAlign: 'left' },
  picture: { alignSelf: 'stretch' },
  getRow: { alignItems: 'flex-end' },
  get: { color: colors.white, fontSize: 48, lineHeight: 60 },
  button: { height: 48 },
  note: { color: colors.white, marginTop: 16, textAlign: 'center' },
  gap16: { marginTop: 16 },
  gap72: { marginTop: 72 },
  textButton: { height: 32, minWidth: 80 },
  messageBody: { paddingHorizontal: 16, paddingVertical: 8 },
  dark: { color: colors.darkText },
  grey: { color: colors.grey },
});
