/*
 * Lists the courses as radio rows and takes a change from the tap to its outcome. A tap passes the
 * guards for the current course, for guests and for a check already running; then the view model
 * asks the server, and the answer picks the refusal or the confirmation. Confirming either resets
 * to the normal course from here or opens the Ponta or V point linkage page with the change flag.
 * The check mark follows the course query and not the tap, so it moves only when that query's data
 * does.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import {
  AuthenticationRouteData,
  PontaAuthenticationRouteData,
  VpointAuthenticationRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, type CourseTopTapType, track } from '@/core/tracking';
import { popPages } from '@/core/navigation/pop-pages';
import { useCourse, type CourseType } from '@/features/course';
import { Me, useMe } from '@/features/me';
import { AuthGuidanceDialog } from '@/features/sign-up-guidance';
import {
  colors,
  FormErrorDialog,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraNetworkImage,
  useFormViewModel,
} from '@/ui';

import type { SelectableCourse } from './course-change-texts';
import { CourseChangeConfirmDialog, CourseChangeRefusedDialog } from './course-dialogs';
import { SettingAccountCourseViewModel } from './setting-account-course-view-model';

export interface SettingAccountCourseScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => SettingAccountCourseViewModel;
}

/**
 * One value covers the three dialogs, so two of them cannot be open together. The confirm variant
 * keeps the course as it was at the tap, so its text stays the same even if the course query
 * changes meanwhile.
 */
type CourseDialog =
  | { readonly kind: 'guest' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'confirm'; readonly target: SelectableCourse; readonly current: CourseType };

/**
 * Analytics call the normal course 'zemora'. The Record type makes a newly added selectable course
 * a type error here until it has a tap type.
 */
const TAP_TYPES: Readonly<Record<SelectableCourse, CourseTopTapType>> = {
  normal: 'zemora',
  ponta: 'ponta',
  vpoint: 'vpoint',
};

function CourseRow({
  course,
  title,
  caption,
  imagePath,
  checked,
  onPress,
}: {
  readonly course: SelectableCourse;
  readonly title: string;
  readonly caption?: string;
  readonly imagePath?: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}) {
  // The picture lies outside the Pressable, so only the text row takes taps. The check mark is
  // drawn in each row and made transparent when unchecked, which keeps its space; its test id is
  // set only when checked, so a test can tell the two apart.
  return (
    <View style={styles.course}>
      <Pressable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        testID={`course-row-${course}`}
      >
        <View style={styles.rowText}>
          <Text style={[textStyles.bold14, styles.text]}>{title}</Text>
          {caption ? <Text style={[textStyles.regular12, styles.caption]}>{caption}</Text> : null}
        </View>
        <Text
          style={[styles.check, checked ? null : styles.unchecked]}
          testID={checked ? `course-check-${course}` : undefined}
        >
          ✓
        </Text>
      </Pressable>
      {imagePath ? (
        <ZemoraNetworkImage
          url={settings.assetBaseUrl + imagePath}
          height={120}
          testID={`course-image-${course}`}
        />
      ) : null}
    </View>
  );
}

/** The courses' pictures, by their path on the asset server. */
export const PONTA_COURSE_IMAGE_PATH = '/images/setting/ponta_course_01.png';
export const VPOINT_COURSE_IMAGE_PATH = '/images/setting/vpoint_course.png';

/** The three point courses with a check on the user's own, and the way to another one. */
export function SettingAccountCourseScreen({
  navigator,
  createViewModel = () => new SettingAccountCourseViewModel(),
}: SettingAccountCourseScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [state, viewModel] = useFormViewModel(createViewModel);
  // Without data the course is 'unspecified', which matches no row: no check mark is visible, and
  // a tap on any row counts as a change.
  const course = useCourse().data ?? 'unspecified';
  const isGuest = (useMe().data ?? Me.invalid).isGuest;
  const [dialog, setDialog] = useState<CourseDialog | null>(null);
  // One check at a time: a second tap while the server answers would open a second dialog.
  const checking = useRef(false);

  // The empty dependency list logs the view on mount and not on later renders.
  useEffect(() => {
    track(Tracker.logCourseTopScreen());
  }, []);

  const changeCourse = async (target: SelectableCourse) => {
    // Comes before the guest guard, so a tap on the current course does nothing for a guest
    // either.
    if (target === course) return;
    if (isGuest) {
      setDialog({ kind: 'guest' });
      return;
    }
    if (checking.current) return;
    // A ref changes at once and without a render, so a second tap handled by the same closure
    // already sees it.
    checking.current = true;
    const allowed = await viewModel.enableCourseChange();
    // Reached after a failed request too, because the view model turns that into false. A check
    // that rejected would skip this line and leave later taps blocked.
    checking.current = false;
    // The page may have been left while the server answered; no dialog is set then.
    if (!isMounted()) return;
    setDialog(allowed ? { kind: 'confirm', target, current: course } : { kind: 'refused' });
  };

  const confirm = (target: SelectableCourse) => {
    // The confirm button does not close the dialog, so it is closed here, before the request or
    // the push.
    setDialog(null);
    // Logged for a confirmed move, not for the tap on a row that led to the dialog.
    track(Tracker.logCourseTopTap(TAP_TYPES[target]));
    switch (target) {
      case 'normal':
        // Not awaited: a failure shows up through the view model's state in the `FormErrorDialog`
        // at the end of the page.
        void viewModel.changeToZemoraCourse();
        return;
      case 'ponta':
        // No change request is sent from here for a linked course; the route carries the flag to
        // the linkage page.
        void new PontaAuthenticationRouteData({ changeCourse: true }).push(nav);
        return;
      case 'vpoint':
        void new VpointAuthenticationRouteData({ changeCourse: true }).push(nav);
        return;
    }
  };

  return (
    <View style={styles.page} testID="setting-account-course-screen">
      <ZemoraAppBar title="コース設定" onLeadingPress={() => void popPages(nav, 1)} />
      <ScrollView contentContainerStyle={styles.content}>
        <CourseRow
          course="normal"
          title="ゼモラコース"
          checked={course === 'normal'}
          onPress={() => void changeCourse('normal')}
        />
        <View style={styles.divider} />
        <CourseRow
          course="ponta"
          title="Pontaコース"
          caption="PontaコースはPonta IDとの連携が必要です。"
          imagePath={PONTA_COURSE_IMAGE_PATH}
          checked={course === 'ponta'}
          onPress={() => void changeCourse('ponta')}
        />
        <View style={styles.divider} />
        <CourseRow
          course="vpoint"
          title="Vポイントコース"
          caption="VポイントコースはVポイントとの連携が必要です。"
          imagePath={VPOINT_COURSE_IMAGE_PATH}
          checked={course === 'vpoint'}
          onPress={() => void changeCourse('vpoint')}
        />
      </ScrollView>
      {dialog?.kind === 'guest' ? (
        <AuthGuidanceDialog
          title="コースの変更には本会員登録が必要です"
          onClose={(result) => {
            setDialog(null);
            // Only a result of exactly true goes on to authentication; with any other the guidance
            // just closes.
            if (result === true && isMounted()) void new AuthenticationRouteData().push(nav);
          }}
        />
      ) : null}
      {dialog?.kind === 'refused' ? (
        <CourseChangeRefusedDialog onClose={() => setDialog(null)} />
      ) : null}
      {dialog?.kind === 'confirm' ? (
        <CourseChangeConfirmDialog
          target={dialog.target}
          current={dialog.current}
          onConfirm={() => confirm(dialog.target)}
          onClose={() => setDialog(null)}
        />
      ) : null}
      <FormErrorDialog state={state} viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { paddingBottom: 40 },
  course: { gap: 8, paddingBottom: 16, paddingHorizontal: 16 },
  row: { alignItems: 'center', flexDirection: 'row', minHeight: 56, paddingTop: 16 },
  rowText: { flex: 1, gap: 4 },
  text: { color: colors.darkText },
  caption: { color: colors.midGrey },
  check: { color: colors.primary, fontSize: 22, fontWeight: '700', width: 28 },
  unchecked: { opacity: 0 },
  divider: { backgroundColor: colors.lightGrey, height: 1 },
});
