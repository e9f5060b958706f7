import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { enableInquiryProvider } from '@/core/config/remote-config';
import { nextFrame, safeLaunch, securePop, toStringWithComma } from '@/core/format';
import {
  AuthenticationRouteData,
  CampaignCodeRouteData,
  GemRouteData,
  InquiryRouteData,
  InviteFriendsRouteData,
  LoginBonusRouteData,
  NoticeRouteData,
  ScoreHistoryRouteData,
  SettingAccountCourseRouteData,
  SettingAccountRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { CourseType, useCourse } from '@/features/course';
import { Me, useMe } from '@/features/me';
import { useRovevFeature } from '@/features/rovev';
import { useScore } from '@/features/score';
import { Assets, colors, textStyles, ZemoraAppBar, ZemoraButton, ZemoraNetworkImage } from '@/ui';

import { drawerLinks, legalLinks } from './drawer-links';
import {
  AccountIcon,
  ChevronRightIcon,
  ExclamationIcon,
  LicenceIcon,
  OpenInNewIcon,
} from './icons';

const GUEST_GREEN = '#00AE27';

/** A page the drawer can open. */
interface PushableRoute {
  push(navigator: Navigator): Promise<unknown>;
}

export interface DrawerMenuViewProps {
  /** Takes the drawer off the page (the page's own close). */
  readonly onClose: () => void;
  readonly navigator?: Navigator;
}

function Gap({ size }: { readonly size: number }) {
  return <View style={{ height: size }} />;
}

function Divider({ thickness }: { readonly thickness: number }) {
  return <View style={[styles.divider, { height: thickness }]} />;
}

function SignUpBlock({ onSignUp }: { readonly onSignUp: () => void }) {
  return (
    <View style={styles.signUp} testID="drawer-sign-up-block">
      <View style={styles.guestTitle}>
        <ExclamationIcon color={GUEST_GREEN} />
        <Text style={[textStyles.bold16, styles.guestText]}>現在はゲストです</Text>
      </View>
      <Text style={[textStyles.regular11, styles.text, styles.centred]}>
        本会員登録をすると、ゼモポンでプライズを獲得できます！また、もし機種変更や端末トラブルが起きた際も、あなたのスコアをしっかり引き継ぐことができるので安心です。
      </Text>
      <ZemoraButton
        type="primary"
        onPress={onSignUp}
        style={styles.signUpButton}
        testID="drawer-sign-up"
      >
        <Text style={[textStyles.black16, styles.text]}>本会員登録はこちら</Text>
      </ZemoraButton>
    </View>
  );
}

function InfoRow({
  icon,
  text,
  action,
  testID,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void; testID: string };
  readonly testID: string;
}) {
  return (
    <View style={styles.infoRow}>
      {icon}
      <Text
        style={[textStyles.bold14, styles.text, styles.infoText]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID}
      >
        {text}
      </Text>
      {action ? (
        <Pressable
          onPress={action.onPress}
          style={styles.infoAction}
          accessibilityRole="button"
          testID={action.testID}
        >
          <Text style={[textStyles.regular12, styles.text]}>{action.label}</Text>
          <ChevronRightIcon size={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

function MenuRow({
  text,
  note,
  onPress,
  testID,
}: {
  readonly text: string;
  /** Shown under the text of a row that cannot be used yet (the row is greyed and does nothing). */
  readonly note?: string;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={styles.menuText}>
        <Text style={[textStyles.regular14, disabled ? styles.greyText : styles.text]}>{text}</Text>
        {note !== undefined ? (
          <Text style={[textStyles.regular11, styles.greyText]}>{note}</Text>
        ) : null}
      </View>
      <ChevronRightIcon color={disabled ? colors.grey : colors.darkText} />
    </Pressable>
  );
}

function ServiceRow({
  icon,
  text,
  onPress,
  testID,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.serviceRow, pressed && styles.pressed]}
      accessibilityRole="link"
      testID={testID}
    >
      <View style={styles.serviceIcon}>{icon}</View>
      <Text style={[textStyles.regular14, styles.text, styles.serviceText]}>{text}</Text>
      <OpenInNewIcon />
    </Pressable>
  );
}

/**
 * The home page's side drawer: who the user is, the account and secondary
 * pages, the legal pages and related outside services. Rows that open a page
 * of the app close the drawer first; outside pages and the sign-up page open
 * above it and leave it open.
 */
export function DrawerMenuView({ onClose, navigator }: DrawerMenuViewProps) {
  const nav = useNavigator(navigator);
  const me = useMe().data ?? Me.invalid;
  const score = useScore().data?.score ?? 0;
  const course = useCourse().data ?? 'unspecified';
  // Offered until the configuration says otherwise: no value yet counts as on.
  const enableInquiry = enableInquiryProvider.use() !== false;
  const rovevEnabled = useRovevFeature().data?.isEnable === true;

  const close = () =>
    securePop({ canPop: () => true, pop: onClose, waitForNextFrame: nextFrame }, 1);
  const closeThenPush = (route: PushableRoute) => async () => {
    await close();
    void route.push(nav);
  };

  return (
    <View style={styles.drawer} testID="drawer-menu">
      <ZemoraAppBar title="メニュー" onLeadingPress={() => void close()} testID="drawer-app-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        {me.isGuest ? (
          <>
            <SignUpBlock onSignUp={() => void new AuthenticationRouteData().push(nav)} />
            <Divider thickness={1} />
            <Gap size={8} />
          </>
        ) : null}

        <View style={styles.userInfo}>
          <InfoRow
            icon={<AccountIcon />}
            text={me.isGuest ? 'ゲスト' : me.nickname}
            action={{
              label: 'アカウント設定',
              onPress: () => void closeThenPush(new SettingAccountRouteData())(),
              testID: 'drawer-account-setting',
            }}
            testID="drawer-name"
          />
          <InfoRow
            icon={Assets.images.coin.svg({ width: 24, height: 24 })}
            text={toStringWithComma(score)}
            testID="drawer-score"
          />
          <InfoRow
            icon={<LicenceIcon />}
            text={CourseType.label(course)}
            action={{
              label: 'コース設定',
              onPress: () => void closeThenPush(new SettingAccountCourseRouteData())(),
              testID: 'drawer-course-setting',
            }}
            testID="drawer-course"
          />
        </View>

        <Gap size={16} />
        <MenuRow
          text="ユーザー招待"
          onPress={() => void closeThenPush(new InviteFriendsRouteData())()}
          testID="drawer-row-invite-friends"
        />
        <MenuRow
          text="お知らせ"
          onPress={() => void closeThenPush(new NoticeRouteData())()}
          testID="drawer-row-notice"
        />
        <MenuRow
          text="スコア履歴"
          onPress={() => void closeThenPush(new ScoreHistoryRouteData())()}
          testID="drawer-row-score-history"
        />
        {me.isGuest ? (
          <MenuRow
            text="キャンペーンコード入力"
            note="本会員登録後にご利用いただけます"
            testID="drawer-row-campaign-code"
          />
        ) : (
          <MenuRow
            text="キャンペーンコード入力"
            onPress={() => void closeThenPush(new CampaignCodeRouteData())()}
            testID="drawer-row-campaign-code"
          />
        )}
        <MenuRow
          text="ゼモリム購入"
          onPress={() => void closeThenPush(new GemRouteData())()}
          testID="drawer-row-gem"
        />
        <MenuRow
          text="連続ログインボーナス"
          onPress={() => void closeThenPush(new LoginBonusRouteData({ isPreviewMode: true }))()}
          testID="drawer-row-login-bonus"
        />
        <MenuRow
          text="ヘルプ"
          onPress={() => void safeLaunch(drawerLinks.help, 'externalApplication')}
          testID="drawer-row-help"
        />
        {enableInquiry ? (
          <MenuRow
            text="お問い合わせ"
            onPress={() => void closeThenPush(new InquiryRouteData())()}
            testID="drawer-row-inquiry"
          />
        ) : null}
        <Gap size={16} />
        <Divider thickness={4} />
        <Gap size={16} />

        <View style={styles.legal}>
          {legalLinks.map(({ key, text, url }) => (
            <Text
              key={key}
              onPress={() => void safeLaunch(url)}
              style={[textStyles.regular11, styles.legalText]}
              accessibilityRole="link"
              testID={`drawer-legal-${key}`}
            >
              {text}
            </Text>
          ))}
        </View>
        <Gap size={16} />
        <Divider thickness={4} />
        <Gap size={16} />

        <Text style={[textStyles.bold11, styles.text, styles.heading]}>関連サービス</Text>
        {rovevEnabled ? (
          <ServiceRow
            icon={<ZemoraNetworkImage url={drawerLinks.rovevIcon} width={32} height={32} />}
            text="みんなの応援実績（社会貢献）"
            onPress={() => void safeLaunch(drawerLinks.rovevPortal, 'inAppBrowserView')}
            testID="drawer-rovev"
          />
        ) : null}
        <ServiceRow
          icon={Assets.images.pontaAppIcon.image({ width: 32, height: 32 })}
          text="Pontaアプリ"
          onPress={() => void safeLaunch(drawerLinks.pontaApp, 'inAppBrowserView')}
          testID="drawer-ponta-app"
        />
        <Gap size={16} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: colors.white, flex: 1 },
  content: { paddingBottom: 16 },
  text: { color: colors.darkText },
  greyText: { color: colors.grey },
  centred: { textAlign: 'center' },
  pressed: { backgroundColor: colors.lightGrey },
  divider: { alignSelf: 'stretch', backgroundColor: colors.lightGrey },
  signUp: {
    alignItems: 'center',
    backgroundColor: colors.white,
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  guestTitle: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  guestText: { color: GUEST_GREEN },
  signUpButton: { alignSelf: 'stretch', height: 48, marginTop: 4 },
  userInfo: { backgroundColor: colors.cream, gap: 4, paddingHorizontal: 16, paddingVertical: 12 },
  infoRow: { alignItems: 'center', flexDirection: 'row', gap: 8, minHeight: 36 },
  infoText: { flex: 1 },
  infoAction: { alignItems: 'center', flexDirection: 'row', gap: 2, paddingVertical: 6 },
  menuRow: {
    alignItems: 'center',
    flexDirection: 'row',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  menuText: { flex: 1, gap: 2 },
  legal: { alignItems: 'flex-start', gap: 12, paddingHorizontal: 16 },
  legalText: { color: colors.grey, textDecorationLine: 'underline' },
  heading: { marginBottom: 4, paddingHorizontal: 16 },
  serviceRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  serviceIcon: { alignItems: 'center', height: 32, justifyContent: 'center', width: 32 },
  serviceText: { flex: 1 },
});
