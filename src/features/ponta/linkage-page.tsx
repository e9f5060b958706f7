import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, ErrorDialog, LoadingView, textStyles, ZemoraAppBar } from '@/ui';

import type { AsyncViewState } from './async-view-state';

/** The message shown in place of an outside page that could not be opened; the user closes the page. */
export function OutsidePageErrorView({ message }: { readonly message: string }) {
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.errorArea}
      testID="outside-page-error"
    >
      <Text style={[textStyles.regular14, styles.errorText]}>{message}</Text>
    </ScrollView>
  );
}

/**
 * What makes a new web view: the page's own values, not the message shown
 * over it (a message and its closing must not load the site again).
 */
export function webPageKey<T extends { readonly errorMessage: string }>(value: T): string {
  const { errorMessage: _shown, ...page } = value;
  return JSON.stringify(page);
}

/**
 * The frame of a page showing an outside site: the app bar with its close
 * control, a spinner while loading, the error view, or the body; the mask
 * over the body while the site's return is dealt with; and the error dialog
 * of a state that holds a message.
 */
export function OutsidePage<T extends { readonly errorMessage: string }>({
  title,
  state,
  onCloseErrorDialog,
  onClose,
  children,
  masked = false,
  testID,
}: {
  /** The app bar's close control: the page closes without any report. */
  readonly onClose: () => void;
  readonly title: string;
  readonly state: AsyncViewState<T>;
  readonly onCloseErrorDialog: () => void;
  readonly children: (value: T) => ReactNode;
  /** The site's return was caught: the page below takes no touch while it is reported. */
  readonly masked?: boolean;
  readonly testID: string;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID={testID}>
      <ZemoraAppBar
        title={title}
        backgroundColor={colors.white}
        fullscreenDialog
        onLeadingPress={onClose}
      />
      <View style={styles.body}>
        {state.status === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" testID="outside-page-loading" />
          </View>
        ) : state.status === 'error' ? (
          <OutsidePageErrorView message={state.message} />
        ) : (
          children(state.value)
        )}
        {masked ? <LoadingView testID="outside-page-mask" /> : null}
      </View>
      {state.status === 'value' && state.value.errorMessage !== '' ? (
        <ErrorDialog message={state.value.errorMessage} onClose={onCloseErrorDialog} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: colors.black, textAlign: 'center' },
});
