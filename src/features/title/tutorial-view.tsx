/*
 * Draws one tutorial page from its props and keeps no state. The caller decides through `onPress`
 * whether the button works, and through `width` how wide the page and its picture are. Title,
 * picture and body share a scroll area, while the button sits outside it and stays visible when
 * the text is long.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles, ZemoraButton, ZemoraNetworkImage } from '@/ui';

import type { TextRun } from './tutorial-pages';

const IMAGE_PLACEHOLDER = '#F4F7FC';
/** Height over width of the tutorial pictures. */
const IMAGE_RATIO = 0.8;

export interface TutorialViewProps {
  readonly title: string;
  /**
   * Adds a 4 px top margin to the title.
   */
  readonly titleOffset?: boolean;
  readonly imageUrl: string;
  readonly body: readonly TextRun[];
  readonly buttonLabel: string;
  /** Without it the button is disabled (while the previous tap still runs). */
  readonly onPress?: () => void;
  /** The page's width, which the picture fills. */
  readonly width: number;
  /**
   * Also the prefix for the image's and button's IDs: 'tutorial-page-push' gives
   * 'tutorial-page-push-button'. Without it neither gets one.
   */
  readonly testID?: string;
}

/** One tutorial page: title, picture and text scroll; the button stays at the bottom. */
export function TutorialView({
  title,
  titleOffset,
  imageUrl,
  body,
  buttonLabel,
  onPress,
  width,
  testID,
}: TutorialViewProps) {
  // The side padding comes off both edges: a 360 wide page leaves 312 for the picture, and the
  // ratio makes it 249.6 high. A width under 48 gives 0 instead of a negative size.
  const imageWidth = Math.max(0, width - 2 * PADDING);
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={[textStyles.black20, styles.title, titleOffset && styles.titleOffset]}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.gap16} />
        <ZemoraNetworkImage
          url={imageUrl}
          width={imageWidth}
          height={imageWidth * IMAGE_RATIO}
          placeholderColor={IMAGE_PLACEHOLDER}
          testID={testID ? `${testID}-image` : undefined}
        />
        <View style={styles.gap32} />
        <Text style={[textStyles.regular16, styles.body]}>
          {body.map((run, index) => (
            <Text key={index} style={run.bold ? textStyles.black : undefined}>
              {run.text}
            </Text>
          ))}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <ZemoraButton
          type="primary"
          onPress={onPress}
          style={styles.button}
          testID={testID ? `${testID}-button` : undefined}
        >
          <Text style={[textStyles.bold16, styles.buttonLabel]}>{buttonLabel}</Text>
        </ZemoraButton>
      </View>
    </View>
  );
}

/**
 * Used by the styles and by the picture's width, so changing it here keeps the picture aligned
 * with the text. The component can read it although it is declared below, because rendering
 * happens after the module has loaded.
 */
const PADDING = 24;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingTop: 32, paddingBottom: 16 },
  title: { color: colors.darkText, textAlign: 'center' },
  titleOffset: { marginTop: 4 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  body: { color: colors.darkText },
  footer: { paddingHorizontal: PADDING, paddingTop: 8 },
  button: { height: 48 },
  buttonLabel: { color: colors.darkText },
});
