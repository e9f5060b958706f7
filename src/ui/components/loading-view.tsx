import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface LoadingViewProps {
  readonly testID?: string;
}

/**
 * The loading mask: a transparent layer over the whole page beneath it with a
 * spinner in the centre. It takes every touch, so nothing beneath can be used.
 */
export function LoadingView({ testID = 'loading-view' }: LoadingViewProps) {
  return (
    <View
      style={styles.mask}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: 'transparent',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
