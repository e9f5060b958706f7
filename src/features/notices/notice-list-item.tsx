import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '@/core/format';
import { NoticeDetailRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, textStyles, ZemoraTag } from '@/ui';

import type { Notice } from './models';

/** The red of the "重要" tag. */
export const IMPORTANT_TAG_COLOR = '#FA2828';

export interface NoticeListItemProps {
  readonly notice: Notice;
  /** A row of the personal tab (else of the news tab): the kind its detail opens as. */
  readonly isPersonal: boolean;
  readonly navigator?: Navigator;
}

/**
 * One notice of a tab: its Japan-time date, the "重要" tag of an important
 * notice and the title (bold while unread, two lines at most). A tap opens
 * the notice's detail. A row renders again only when its own props change,
 * so a page appended below leaves the rows above alone.
 */
export const NoticeListItem = memo(function NoticeListItem({
  notice,
  isPersonal,
  navigator,
}: NoticeListItemProps) {
  const nav = useNavigator(navigator);
  const open = () => {
    void new NoticeDetailRouteData({
      noticeType: isPersonal ? 'personal' : 'news',
      id: notice.id,
    }).push(nav);
  };
  return (
    <Pressable
      onPress={open}
      android_ripple={{ color: colors.black10 }}
      style={styles.row}
      accessibilityRole="button"
      testID={`notice-row-${notice.id}`}
    >
      <View style={styles.head}>
        <Text style={[textStyles.regular11, styles.date]}>
          {DateTimeExtension.toStringLocalDate(notice.publishedAt)}
        </Text>
        {notice.isImportant ? (
          <View style={styles.tag}>
            <ZemoraTag
              text="重要"
              textColor={colors.white}
              backgroundColor={IMPORTANT_TAG_COLOR}
              testID={`notice-row-${notice.id}-important`}
            />
          </View>
        ) : null}
      </View>
      <Text
        style={[notice.isRead ? textStyles.regular14 : textStyles.bold14, styles.title]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`notice-row-${notice.id}-title`}
      >
        {notice.title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  head: { alignItems: 'center', flexDirection: 'row' },
  date: { color: colors.midGrey },
  tag: { marginLeft: 8 },
  title: { color: colors.darkText, marginTop: 2 },
});
