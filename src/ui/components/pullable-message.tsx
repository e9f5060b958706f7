import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, type RefreshControlProps } from 'react-native';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';

export interface PullableMessageProps {
  /** What the page has to say in place of its content, usually why it could not load. */
  readonly message: string;
  /** The page's pull to refresh, so the user can try again from the message. */
  readonly refreshControl: ReactElement<RefreshControlProps>;
  readonly testID?: string;
}

/** A page's centred message that can be pulled to load the page again. */
export function PullableMessage({ message, refreshControl, testID }: PullableMessageProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={refreshControl}
      alwaysBounceVertical
      testID={testID}
    >
      <Text style={[textStyles.regular14, styles.text]}>{message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  text: { color: colors.darkText, textAlign: 'center' },
});
