import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  MyBoxRouteData,
  PontaAuthenticationRouteData,
  VpointAuthenticationRouteData,
  type Navigator,
} from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { courseKeys } from '@/features/course';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, textStyles, ZemoraButton } from '@/ui';

/** The red of the failure notices. */
export const FAILURE_RED = '#FA2828';

function ResultPage({
  children,
  testID,
}: {
  readonly children: ReactNode;
  readonly testID: string;
}) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </SafeAreaView>
  );
}

function Title({ children }: { readonly children: string }) {
  return <Text style={[textStyles.bold, styles.title]}>{children}</Text>;
}

function Message({ lines }: { readonly lines: readonly string[] }) {
  return <Text style={[textStyles.regular14, styles.message]}>{lines.join('\n')}</Text>;
}

function FailureNotice({ lines }: { readonly lines: readonly string[] }) {
  return (
    <View style={styles.notice} testID="result-failure-notice">
      <Text style={[textStyles.bold14, styles.noticeText]}>{lines.join('\n')}</Text>
    </View>
  );
}

/** "戻る" of a success page: the course is read again, then the page closes. */
function useBackFromSuccess(navigator?: Navigator) {
  const nav = useNavigator(navigator);
  const queryClient = useQueryClient();
  return () => {
    queryClient
      .invalidateQueries({ queryKey: courseKeys.all, refetchType: 'all' })
      .catch((error: unknown) => crashReporter.recordError(error));
    void popPages(nav, 1);
  };
}

export interface ResultScreenProps {
  readonly navigator?: Navigator;
}

export interface LinkageFailScreenProps extends ResultScreenProps {
  readonly changeCourse: boolean;
}

export function PontaAuthResultSuccessScreen({ navigator }: ResultScreenProps) {
  const back = useBackFromSuccess(navigator);
  return (
    <ResultPage testID="ponta-auth-result-success">
      {Assets.images.pontaSuccess.image({ width: 160, height: 160 })}
      <Title>Ponta会員ID連携完了</Title>
      <Message
        lines={['ゼモラとPonta会員IDの連携が完了しました！', '引き続きゼモラをお楽しみください。']}
      />
      <ZemoraButton type="primary" onPress={back} style={styles.button} testID="result-back">
        戻る
      </ZemoraButton>
    </ResultPage>
  );
}

export function PontaAuthResultFailScreen({ changeCourse, navigator }: LinkageFailScreenProps) {
  const nav = useNavigator(navigator);
  return (
    <ResultPage testID="ponta-auth-result-fail">
      {Assets.images.pontaFail.image({ width: 160, height: 160 })}
      <FailureNotice
        lines={['Ponta会員ID連携ができませんでした', '再度ご確認をお願いいたします']}
      />
      <ZemoraButton
        type="outlined"
        onPress={() => new PontaAuthenticationRouteData({ changeCourse }).pushReplacement(nav)}
        style={styles.button}
        testID="result-back"
      >
        戻る
      </ZemoraButton>
    </ResultPage>
  );
}

export function VpointAuthResultSuccessScreen({ navigator }: ResultScreenProps) {
  const back = useBackFromSuccess(navigator);
  return (
    <ResultPage testID="vpoint-auth-result-success">
      {Assets.images.vpointSuccess.svg({ width: 160, height: 160 })}
      <Title>Vポイント連携完了</Title>
      <Message
        lines={['ゼモラとVポイントの連携が完了しました！', '引き続きゼモラをお楽しみください。']}
      />
      <ZemoraButton type="primary" onPress={back} style={styles.button} testID="result-back">
        戻る
      </ZemoraButton>
    </ResultPage>
  );
}

export function VpointAuthResultFailScreen({ changeCourse, navigator }: LinkageFailScreenProps) {
  const nav = useNavigator(navigator);
  return (
    <ResultPage testID="vpoint-auth-result-fail">
      {Assets.images.vpointFail.svg({ width: 160, height: 160 })}
      <FailureNotice
        lines={['Vポイント利用手続きに失敗しました', '再度ご確認をお願いいたします']}
      />
      <ZemoraButton
        type="outlined"
        onPress={() => new VpointAuthenticationRouteData({ changeCourse }).pushReplacement(nav)}
        style={styles.button}
        testID="result-back"
      >
        戻る
      </ZemoraButton>
    </ResultPage>
  );
}

export function PontaPaymentResultSuccessScreen({ navigator }: ResultScreenProps) {
  const nav = useNavigator(navigator);
  return (
    <ResultPage testID="ponta-payment-result-success">
      {Assets.images.pontaSuccess.image({ width: 160, height: 160 })}
      <Title>Ponta決済完了</Title>
      <Message
        lines={[
          'Ponta決済が完了しました！',
          'マイボックスからゼモポン券を確認し、QRコードをゼモポンにかざしてください。',
        ]}
      />
      <ZemoraButton
        type="primary"
        onPress={() => new MyBoxRouteData().go(nav)}
        style={styles.button}
        testID="result-my-box"
      >
        マイボックスへ
      </ZemoraButton>
    </ResultPage>
  );
}

export interface PontaPaymentResultFailScreenProps extends ResultScreenProps {
  readonly message: string;
}

export function PontaPaymentResultFailScreen({
  message,
  navigator,
}: PontaPaymentResultFailScreenProps) {
  const nav = useNavigator(navigator);
  return (
    <ResultPage testID="ponta-payment-result-fail">
      {Assets.images.pontaFail.image({ width: 160, height: 160 })}
      <FailureNotice
        lines={[
          'Ponta決済ができませんでした。',
          '再度ご確認をお願いいたします。',
          `（${message}）`,
        ]}
      />
      <ZemoraButton
        type="outlined"
        onPress={() => void popPages(nav, 1)}
        style={styles.button}
        testID="result-back"
      >
        戻る
      </ZemoraButton>
    </ResultPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, color: colors.black, textAlign: 'center' },
  message: { color: colors.black, textAlign: 'center' },
  notice: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: FAILURE_RED,
    borderRadius: 4,
    padding: 12,
  },
  noticeText: { color: FAILURE_RED, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 48, marginTop: 8 },
});
