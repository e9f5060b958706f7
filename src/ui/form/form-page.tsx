import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingView } from '../components/loading-view';
import { ZemoraAppBar } from '../components/zemora-app-bar';
import { FormErrorDialog, type FormErrorDialogProps } from '../dialogs/form-error-dialog';
import { colors } from '../theme/colors';

const GREY_GROUND = '#EEF2F6';

export interface FormPageProps {
  readonly title: string;
  /** The app bar's back (or close) button. */
  readonly onBack: () => void;
  /** The app bar shows a close mark instead of the back arrow. */
  readonly fullscreenDialog?: boolean;
  readonly testID: string;
  /** The page's ground: white, or the light grey of the account pages. */
  readonly ground?: 'white' | 'grey';
  /** The fields and the bottom button sit on a white rounded panel. */
  readonly panel?: boolean;
  /** The space between the body's rows. */
  readonly gap?: number;
  /** A tap outside a field while the keyboard is open also reaches the button it lands on. */
  readonly keepTapsWithKeyboard?: boolean;
  readonly persistentScrollbar?: boolean;
  /** The fields, with their labels and notes. */
  readonly children: ReactNode;
  /** The button that sends the form, under the fields. */
  readonly button: ReactNode;
  /** What follows the button (notes, links); on the panel when there is one. */
  readonly footer?: ReactNode;
  /** What follows the panel. */
  readonly below?: ReactNode;
  /** The view model's state: the mask while a request runs, and the message of a failure. */
  readonly state: FormErrorDialogProps['state'] & { readonly showLoadingMask: boolean };
  readonly viewModel: FormErrorDialogProps['viewModel'];
  /** The page's own dialogs, in the order they stack; the error dialog comes above them all. */
  readonly dialogs?: ReactNode;
}

/**
 * The frame of a form page: the app bar, the scrolling body with the fields
 * and the bottom button, the loading mask while a request runs, the page's
 * dialogs and, on top, the form's error dialog.
 */
export function FormPage({
  title,
  onBack,
  fullscreenDialog,
  testID,
  ground = 'white',
  panel = false,
  gap = 8,
  keepTapsWithKeyboard = false,
  persistentScrollbar,
  children,
  button,
  footer,
  below,
  state,
  viewModel,
  dialogs,
}: FormPageProps) {
  const form = (
    <>
      {children}
      {button}
      {footer}
    </>
  );
  return (
    <View style={[styles.page, ground === 'grey' && styles.grey]} testID={testID}>
      <ZemoraAppBar title={title} fullscreenDialog={fullscreenDialog} onLeadingPress={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { gap }]}
        keyboardShouldPersistTaps={keepTapsWithKeyboard ? 'handled' : undefined}
        persistentScrollbar={persistentScrollbar}
      >
        {panel ? <View style={[styles.panel, { gap }]}>{form}</View> : form}
        {below}
      </ScrollView>
      {state.showLoadingMask ? <LoadingView /> : null}
      {dialogs}
      <FormErrorDialog state={state} viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  grey: { backgroundColor: GREY_GROUND },
  content: { padding: 16, paddingBottom: 40 },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
});
