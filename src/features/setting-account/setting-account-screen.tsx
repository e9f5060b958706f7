/*
 * Shows the account page: avatar, account details, settings, system information and the withdrawal
 * button. Profile and course come from the useMe and useCourse hooks, so the rows are drawn from
 * their data and hold no copy of it. Most rows with an action push a route, and the edit itself
 * happens on that page. The view model serves only the avatar: its state drives the loading cover
 * and the error dialog, both drawn after the scroll view so that they come on top. For a guest the
 * avatar and the account block are left out, while the other blocks and the withdrawal button
 * remain.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AuthenticationSmsTelReauthRouteData,
  AuthenticationSmsTelRouteData,
  AuthenticationWithdrawRouteData,
  SettingAccountCourseRouteData,
  SettingAccountEmailRouteData,
  SettingAccountNicknameRouteData,
  SettingAccountNotificationRouteData,
  SettingAccountPasswordRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { packageInfo } from '@/core/storage';
import { CourseType, useCourse } from '@/features/course';
import { Me, useMe } from '@/features/me';
import { clipboard } from '@/platform/clipboard';
import { crashReporter } from '@/platform/crashlytics';
import {
  colors,
  FormErrorDialog,
  LoadingView,
  ProfileIcon,
  textStyles,
  ZemoraAppBar,
  ZemoraButton,
  useFormViewModel,
} from '@/ui';

import { SettingAccountViewModel } from './view-models';

/**
 * Shows between the white blocks, whose 8 point gaps let the page colour through.
 */
const PAGE_BACKGROUND = '#EEF2F6';
/**
 * Badge colours of the SMS row. The same isPhoneVerified flag picks the colour, the badge text and
 * the route the row opens, so the three have to change together.
 */
const VERIFIED_GREEN = '#00AE27';
const UNVERIFIED_ORANGE = '#FF9300';

export interface SettingAccountScreenProps {
  /**
   * Optional: the value, or undefined, goes through useNavigator, and the screen uses only what
   * that hook returns.
   */
  readonly navigator?: Navigator;
  readonly createViewModel?: () => SettingAccountViewModel;
}

/**
 * One line of a block: label on the left; value, extra children and chevron on the right, in that
 * order. Without onPress the row is disabled and by default has no chevron, as with the gender and
 * version rows. The chevron default reads onPress, so onPress must stay before it in the parameter
 * list; the other way round, the default would read a variable not yet initialised and throw.
 */
function Row({
  label,
  value,
  onPress,
  chevron = onPress !== undefined,
  testID,
  children,
}: {
  readonly label: string;
  /**
   * Only undefined leaves the value out. An empty string still renders an empty text, which
   * matters for profile fields that have no content.
   */
  readonly value?: string;
  readonly onPress?: () => void;
  /**
   * Needed only to depart from the default. The UUID row passes false because its press copies the
   * text and opens no page.
   */
  readonly chevron?: boolean;
  readonly testID: string;
  /**
   * Drawn between value and chevron; the SMS row puts its badge here.
   */
  readonly children?: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.row} testID={testID}>
      <Text style={[textStyles.regular14, styles.text]}>{label}</Text>
      <View style={styles.rowEnd}>
        {value !== undefined ? (
          <Text style={[textStyles.regular12, styles.value]}>{value}</Text>
        ) : null}
        {children}
        {chevron ? <Text style={styles.chevron}>›</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * White panel with a heading. It adds no outer margin: the distance between panels comes from the
 * gap of the scroll content.
 */
function Block({
  title,
  children,
}: {
  readonly title: string;
  readonly children: React.ReactNode;
}) {
  return (
    <View style={styles.block}>
      <Text style={[textStyles.bold14, styles.heading]}>{title}</Text>
      {children}
    </View>
  );
}

/** The signed-in user's profile and settings, each row leading to its change. */
export function SettingAccountScreen({
  navigator,
  createViewModel = () => new SettingAccountViewModel(),
}: SettingAccountScreenProps) {
  const nav = useNavigator(navigator);
  // One view model lives behind the whole page, so its loading state covers all rows and not just
  // the avatar.
  const [state, viewModel] = useFormViewModel(createViewModel);
  // With no profile data yet, the page draws from Me.invalid, so the fields below can be read
  // without null checks.
  const me = useMe().data ?? Me.invalid;
  // The fallback is itself passed to CourseType.label, so the course row has a value to show
  // before any course data exists.
  const course = useCourse().data ?? 'unspecified';
  // Takes any object with a matching push method, so each row only builds its route and the
  // navigator is supplied in one place. The result is dropped: the page does not wait for the
  // opened route or read anything back from it.
  const push = (route: { push: (navigator: Navigator) => unknown }) => void route.push(nav);

  return (
    <View style={styles.page} testID="setting-account-screen">
      <ZemoraAppBar title="アカウント設定" fullscreenDialog onLeadingPress={() => nav.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        {me.isGuest ? null : (
          <Pressable
            onPress={() => void viewModel.updateImage()}
            style={styles.avatar}
            testID="setting-account-avatar"
          >
            {me.imageUrl !== '' ? (
              <Image
                source={{ uri: me.imageUrl }}
                style={styles.avatarImage}
                testID="avatar-image"
              />
            ) : (
              <View testID="avatar-icon">
                <ProfileIcon size={64} />
              </View>
            )}
          </Pressable>
        )}
        {me.isGuest ? null : (
          <Block title="アカウント情報">
            <Row
              label="ニックネーム"
              value={me.nickname}
              onPress={() => push(new SettingAccountNicknameRouteData())}
              testID="row-nickname"
            />
            <Row
              label="メールアドレス"
              value={me.email}
              onPress={() => push(new SettingAccountEmailRouteData())}
              testID="row-email"
            />
            <Row
              label="パスワード"
              onPress={() => push(new SettingAccountPasswordRouteData())}
              testID="row-password"
            />
            <Row
              label="SMS認証"
              onPress={() =>
                push(
                  me.isPhoneVerified
                    ? new AuthenticationSmsTelReauthRouteData()
                    : new AuthenticationSmsTelRouteData(),
                )
              }
              testID="row-sms"
            >
              <View
                style={[
                  styles.badge,
                  { backgroundColor: me.isPhoneVerified ? VERIFIED_GREEN : UNVERIFIED_ORANGE },
                ]}
              >
                <Text style={[textStyles.bold12, styles.badgeText]}>
                  {me.isPhoneVerified ? '✓ 認証済' : '未認証'}
                </Text>
              </View>
            </Row>
            <Row label="性別" value={me.gender} testID="row-gender" />
          </Block>
        )}
        <Block title="設定情報">
          <Row
            label="コース"
            value={CourseType.label(course)}
            onPress={() => push(new SettingAccountCourseRouteData())}
            testID="row-course"
          />
          <Row
            label="通知"
            onPress={() => push(new SettingAccountNotificationRouteData())}
            testID="row-notification"
          />
        </Block>
        <Block title="システム情報">
          <Row
            label="UUID"
            value={me.uuid}
            onPress={() => {
              // Copying shows nothing either way; a refusal is only recorded.
              clipboard.setString(me.uuid).catch((error: unknown) => {
                // Handling the rejection here also keeps a failed copy from ending as an unhandled
                // promise rejection, since the press handler does not await the call.
                crashReporter.recordError(error);
              });
            }}
            chevron={false}
            testID="row-uuid"
          />
          <Row label="バージョン" value={packageInfo.current().version} testID="row-version" />
        </Block>
        <ZemoraButton
          type="text"
          onPress={() => push(new AuthenticationWithdrawRouteData())}
          style={styles.withdraw}
          testID="setting-account-withdraw"
        >
          <Text style={[textStyles.regular14, styles.grey]}>退会</Text>
        </ZemoraButton>
      </ScrollView>
      {/* Covers the page for the whole image change, so a second tap cannot start another. */}
      {state.showLoadingMask ? <LoadingView /> : null}
      <FormErrorDialog state={state} viewModel={viewModel} />
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 48 is half of its 96 point side; overflow hidden
 * cuts the square image to that shape. If the size changes, avatar, avatarImage and the radius
 * must change together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: PAGE_BACKGROUND, flex: 1 },
  content: { gap: 8, paddingBottom: 40, paddingTop: 16 },
  avatar: {
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 48,
    height: 96,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 96,
  },
  avatarImage: { height: 96, width: 96 },
  block: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: colors.darkText, paddingVertical: 8 },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  rowEnd: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  text: { color: colors.darkText },
  value: { color: colors.grey, textAlign: 'right' },
  chevron: { color: colors.grey, fontSize: 20 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.white },
  withdraw: { alignSelf: 'center', height: 40, marginTop: 16, width: 120 },
  grey: { color: colors.grey },
});
