/*
 * Takes a campaign code in one field, sends it through the view model and opens a completion
 * dialog when the server accepts it. The typed text and the dialog's open flag live in the
 * component, while the loading mask and the error message live in the view model's store, to which
 * the page subscribes. A submission reports back both ways: its boolean result opens the dialog,
 * and its failure text arrives through the store. The mask is drawn inside the body, below the app
 * bar, so the page can still be closed while a call runs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import {
  colors,
  ErrorDialog,
  LoadingView,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraDialog,
  ZemoraTextFormField,
} from '@/ui';

import { CampaignCodeViewModel, isCampaignCodeFilled } from './campaign-code-view-model';

/**
 * Both are optional, so a test can pass its own navigator or view model. The factory is used at
 * the first render, and a later change of that prop has no effect.
 */
export interface CampaignCodeScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => CampaignCodeViewModel;
}

const DONE_TEXT =
  'キャンペーンコードの入力が完了しました。\nキャンペーンページに記載の報酬が付与されていますのでご確認ください。';

/** Registers a campaign code; the server grants what the campaign page describes. */
export function CampaignCodeScreen({
  navigator,
  createViewModel = () => new CampaignCodeViewModel(),
}: CampaignCodeScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  // The factory itself goes to useState, which calls it for the initial state and keeps the
  // result. Calling it in the body would build a new view model, with an empty store, on every
  // render.
  const [viewModel] = useState(createViewModel);
  const state = useStore(viewModel.store);
  const [code, setCode] = useState('');
  const [done, setDone] = useState(false);
  // Judged on the trimmed text, while code keeps its blanks: " ABC " enables the button and is
  // sent as it stands.
  const filled = isCampaignCodeFilled(code);

  // False covers a failure as well as a press made while another call runs, so neither opens the
  // dialog. The mounted check must follow the await, because the page may have closed in the
  // meantime.
  const register = async () => {
    if ((await viewModel.registerCode(code)) && isMounted()) setDone(true);
  };

  // With nothing to send, onPress is undefined, which disables the button. No path here clears the
  // field, so the code is still there once either dialog closes.
  return (
    <View style={styles.page} testID="campaign-code-screen">
      <ZemoraAppBar
        titleView={
          <Text style={[textStyles.bold14, styles.title]} accessibilityRole="header">
            キャンペーンコード入力
          </Text>
        }
        fullscreenDialog
        onLeadingPress={() => nav.back()}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[textStyles.bold14, styles.label]}>キャンペーンコード</Text>
          <ZemoraTextFormField
            value={code}
            // One line: a pasted line break is dropped.
            onChangeText={(text) => setCode(text.replace(/[\r\n\u2028\u2029]/g, ''))}
            keyboardType="default"
            returnKeyType="done"
            maxLines={1}
            enabled
            testID="campaign-code-field"
          />
          <ZemoraButton
            type="primary"
            onPress={filled ? () => void register() : undefined}
            style={styles.button}
            testID="campaign-code-submit"
          >
            <Text style={[textStyles.bold14, filled ? styles.enabledLabel : styles.disabledLabel]}>
              登録する
            </Text>
          </ZemoraButton>
        </ScrollView>
        {state.showLoadingMask ? <LoadingView /> : null}
      </View>
      {done ? (
        <ZemoraDialog
          title="登録完了"
          showClose={false}
          onClose={() => setDone(false)}
          testID="campaign-code-done-dialog"
          primaryAction={
            <ZemoraButton
              type="primary"
              // The dialog is part of this page: closing the page closes both.
              onPress={() => nav.back()}
              style={styles.okButton}
              testID="campaign-code-done-ok"
            >
              OK
            </ZemoraButton>
          }
        >
          <View style={styles.doneBox}>
            <Text style={[textStyles.regular14, styles.text]}>{DONE_TEXT}</Text>
          </View>
        </ZemoraDialog>
      ) : null}
      {state.errorMessage !== '' ? (
        <ErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  // Centred on the bar: as far from the trailing edge as the close cross is from the leading one.
  title: { color: colors.darkText, textAlign: 'center', marginRight: 56 },
  body: { flex: 1 },
  content: { gap: 8, padding: 16 },
  label: { color: colors.darkText },
  text: { color: colors.darkText },
  button: { height: 48, marginTop: 16, alignSelf: 'stretch' },
  enabledLabel: { color: colors.darkText },
  disabledLabel: { color: colors.grey },
  okButton: { height: 40, alignSelf: 'stretch' },
  doneBox: { backgroundColor: colors.cream, padding: 16, alignSelf: 'stretch' },
});
