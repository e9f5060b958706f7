import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZemPonTicketPurchaseCompleteRouteData, type Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useBlockedBack } from '@/core/navigation/use-blocked-back';
import { AppWebView, WebViewControllerHandle, type NavigationRule } from '@/platform/webview';
import { colors, textStyles, useMounted, ZemoraButton } from '@/ui';

import { OutsidePage } from './linkage-page';
import {
  usePontaPaymentViewModel,
  type PontaPaymentViewModel,
  type PontaPaymentViewState,
} from './ponta-payment-view-model';
import { returnMatcher } from './return-address';
import { webOnly } from './web-only';
import { addSystemBackListener } from '@/core/navigation/system-back';

export const REPORT_SENDING_TEXT = 'Ponta決済の結果を確認しています';
export const REPORT_RETRYABLE_TEXT =
  'Ponta決済の結果を確認できませんでした。\n通信環境をご確認のうえ、もう一度お試しください。';
export const REPORT_REFUSED_TEXT = 'Ponta決済を完了できませんでした。';

export interface PontaPaymentScreenProps {
  readonly code: string;
  readonly quantity: number;
  readonly useScore: number;
  readonly navigator?: Navigator;
  readonly viewModel?: PontaPaymentViewModel;
}

function PontaPaymentBody({
  url,
  redirectOrigin,
  onReturn,
}: {
  readonly url: string;
  readonly redirectOrigin: string;
  readonly onReturn: (address: string) => Promise<void>;
}) {
  const [controller] = useState(() => new WebViewControllerHandle());
  const matcher = useMemo(() => returnMatcher(redirectOrigin), [redirectOrigin]);
  const rule: NavigationRule = (address) =>
    matcher.isReturn(address)
      ? { allow: false, afterRefusal: () => onReturn(address) }
      : webOnly(address);
  return (
    <AppWebView
      url={url}
      controller={controller}
      navigationRule={rule}
      testID="ponta-payment-web-view"
    />
  );
}

/**
 * Shown once the payment page has gone to its return: the report's progress,
 * or the control that sends it again. The payment page itself never opens
 * again, since the points may already be spent.
 */
function ReportPanel({
  state,
  onRetry,
}: {
  readonly state: PontaPaymentViewState;
  readonly onRetry: () => void;
}) {
  return (
    <View style={styles.panel} testID="ponta-payment-report">
      {state.report === 'retryable' ? (
        <>
          <Text style={[textStyles.regular14, styles.text]}>{REPORT_RETRYABLE_TEXT}</Text>
          <ZemoraButton type="primary" onPress={onRetry} testID="ponta-payment-retry">
            もう一度確認する
          </ZemoraButton>
        </>
      ) : state.report === 'refused' ? (
        <Text style={[textStyles.regular14, styles.text]}>{REPORT_REFUSED_TEXT}</Text>
      ) : (
        <>
          <ActivityIndicator size="large" />
          <Text style={[textStyles.regular14, styles.text]}>{REPORT_SENDING_TEXT}</Text>
        </>
      )}
    </View>
  );
}

/** Pays capsule tickets with Ponta points on the Ponta payment page shown in the app. */
export function PontaPaymentScreen({
  code,
  quantity,
  useScore,
  navigator,
  viewModel: given,
}: PontaPaymentScreenProps) {
  const [state, viewModel] = usePontaPaymentViewModel({ code, quantity, useScore }, given);
  const nav = useNavigator(navigator);
  const mounted = useMounted();

  const report = state.status === 'value' ? state.value.report : 'none';
  const close = () => {
    // Once a return is caught the points may be spent: the purchase page goes
    // too, so that the same tickets are not paid for again.
    void popPages(nav, report === 'sending' || report === 'retryable' ? 2 : 1);
  };

  // Leaving while the return is reported would drop the completion.
  useBlockedBack(report === 'sending');
  useEffect(() => {
    if (report !== 'retryable') return;
    // Once the reports by themselves failed, the system back closes as the app bar does.
    const subscription = addSystemBackListener(() => {
      void popPages(nav, 2);
      return true;
    });
    return () => subscription.remove();
  }, [report, nav]);

  const finish = async (settled: boolean) => {
    if (!settled || !mounted()) return;
    // This page and the purchase page below it give way to the completion.
    await popPages(nav, 2);
    void new ZemPonTicketPurchaseCompleteRouteData({ code, quantity }).push(nav);
  };

  return (
    <OutsidePage
      title="Ponta決済"
      state={state}
      onCloseErrorDialog={() => viewModel.closeErrorDialog()}
      onClose={close}
      testID="ponta-payment-screen"
    >
      {(value) =>
        value.caughtReturn === '' ? (
          <PontaPaymentBody
            key={JSON.stringify([value.url, value.redirectOrigin, value.errorMessage])}
            url={value.url}
            redirectOrigin={value.redirectOrigin}
            onReturn={async (address) => finish(await viewModel.sendResult(address))}
          />
        ) : (
          <ReportPanel state={value} onRetry={() => void viewModel.retryReport().then(finish)} />
        )
      }
    </OutsidePage>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: colors.black, textAlign: 'center' },
});
