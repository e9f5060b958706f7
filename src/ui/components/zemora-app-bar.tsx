import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { closeOnePage } from '../close-page';
import { colors } from '../theme/colors';
import { lightTheme } from '../theme/light-theme';
import { textStyles } from '../theme/text-styles';
import { BackArrowIcon, CloseIcon } from './icons';

export interface ZemoraAppBarProps {
  /** The title, bold 14 dark grey on one line; takes the place of `titleView`. */
  readonly title?: string;
  readonly titleView?: ReactNode;
  readonly backgroundColor?: ColorValue;
  /** Views at the trailing edge, in order. */
  readonly actions?: readonly ReactNode[];
  /** The leading control is a close cross (full-screen dialog pages) instead of a back arrow. */
  readonly fullscreenDialog?: boolean;
  /**
   * What the leading control does; without it the control closes one page and
   * shows only when there is a page to go back to.
   */
  readonly onLeadingPress?: () => void;
  /** Shows the leading control at all (true when absent). */
  readonly showLeading?: boolean;
  readonly testID?: string;
}

/** The app's top bar, 56 high, with the app's dark status-bar icons. */
export function ZemoraAppBar({
  title,
  titleView,
  backgroundColor = colors.white,
  actions,
  fullscreenDialog = false,
  onLeadingPress,
  showLeading = true,
  testID,
}: ZemoraAppBarProps) {
  const leading = showLeading && (onLeadingPress !== undefined || router.canGoBack());
  const titleContent =
    title !== undefined ? (
      <Text
        style={[textStyles.bold14, styles.title]}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {title}
      </Text>
    ) : (
      (titleView ?? null)
    );
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID ?? 'zemora-app-bar'}>
      <StatusBar style="dark" />
      {leading ? (
        <Pressable
          onPress={onLeadingPress ?? closeOnePage}
          style={styles.leading}
          accessibilityRole="button"
          accessibilityLabel={fullscreenDialog ? '閉じる' : '戻る'}
          testID={`${testID ?? 'zemora-app-bar'}-leading`}
        >
          {fullscreenDialog ? <CloseIcon /> : <BackArrowIcon />}
        </Pressable>
      ) : null}
      <View style={[styles.middle, !leading && styles.middleWithoutLeading]}>{titleContent}</View>
      {actions && actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <View key={index}>{action}</View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    elevation: 0,
    flexDirection: 'row',
    height: lightTheme.appBar.height,
    shadowColor: lightTheme.appBar.shadowColor,
  },
  leading: { alignItems: 'center', height: 56, justifyContent: 'center', width: 56 },
  middle: { flex: 1, justifyContent: 'center' },
  middleWithoutLeading: { paddingLeft: 16 },
  title: { color: colors.darkText },
  actions: { alignItems: 'center', flexDirection: 'row' },
});
