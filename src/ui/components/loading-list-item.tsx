import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface LoadingListItemProps {
  readonly testID?: string;
}

/** The last row of a paged list while its next page loads. */
export function LoadingListItem({ testID = 'loading-list-item' }: LoadingListItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
