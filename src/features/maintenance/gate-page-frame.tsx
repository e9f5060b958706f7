/*
 * Wraps a gate page's content in a white safe area and a scroll view.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui';

/** One centred column over the full width, inside the safe area. */
export function GatePageFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` stretches the column to the screen so short content is centred, yet lets taller
 * content exceed it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
});
