/*
 * Shows one notice in full: a band with date and title, an optional header image, the body and an
 * optional link row. The page keeps one view model, starts its load after mounting and disposes it
 * on unmounting. The view model's store decides between the loading, error and notice layouts
 * under the app bar. The header image keeps a state of its own, so a picture that fails leaves the
 * text readable.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension, safeLaunch } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, track } from '@/core/tracking';
import { crashReporter } from '@/platform/crashlytics';
import { colors, ImageLoadError, textStyles, withHardLineBreaks, ZemoraAppBar } from '@/ui';
import { MarkdownView } from '@/ui/markdown';

import type { Notice, NoticeType } from './models';
import { NoticeDetailViewModel } from './notice-detail-view-model';

export interface NoticeDetailScreenProps {
  readonly noticeType: NoticeType;
  readonly id: number;
  readonly navigator?: Navigator;
  /** The page's own view model unless a test gives its own. */
  readonly viewModel?: NoticeDetailViewModel;
}

/** Pale yellow behind the date and title. */
const HEADER_BAND_COLOR = '#FFF8DC';
/**
 * Fixed, so the text below keeps its place when the picture arrives or fails.
 */
export const HEADER_IMAGE_HEIGHT = 200;

function openLink(url: string): void {
  void safeLaunch(url);
}

/**
 * `fraction` runs from 0 to 1, or is null while the total size is unknown; the spinner then stands
 * without a percentage.
 */
type ImageState =
  | { readonly status: 'loading'; readonly fraction: number | null }
  | { readonly status: 'loaded' }
  | { readonly status: 'failed' };

/** The header image, fitted inside 200 high, with its progress while it loads and a note when it fails. */
function HeaderImage({ url }: { readonly url: string }) {
  const [state, setState] = useState<ImageState>({ status: 'loading', fraction: null });
  // The picture stays mounted while it loads, since its own events move the state on, and the
  // progress is drawn over it. After a failure the note takes its place.
  return (
    <View style={styles.image} testID="notice-detail-image">
      {state.status === 'failed' ? (
        <Text style={[textStyles.regular14, styles.text]}>画像の読み込みに失敗しました。</Text>
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onProgress={({ nativeEvent }) => {
            const { loaded, total } = nativeEvent;
            // A total of 0 would make the division meaningless, so it gives null. With 50 loaded
            // of 200 the fraction is 0.25 and the page shows 25%.
            setState({ status: 'loading', fraction: total > 0 ? loaded / total : null });
          }}
          onLoad={() => setState({ status: 'loaded' })}
          onError={(event) => {
            crashReporter.recordError(
              new ImageLoadError(url, String(event.nativeEvent.error ?? '')),
              { fatal: false },
            );
            // This unmounts the picture, so the same opening doesn't try it again.
            setState({ status: 'failed' });
          }}
          accessibilityIgnoresInvertColors
          testID="notice-detail-image-raster"
        />
      )}
      {state.status === 'loading' ? (
        <View style={styles.progress}>
          <ActivityIndicator size="large" testID="notice-detail-image-progress" />
          {state.fraction !== null ? (
            <Text style={[textStyles.regular11, styles.text]}>
              {Math.round(state.fraction * 100)}%
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The notice: its header band, image, body (Markdown or plain text) and link. */
function NoticeDetailBody({ notice }: { readonly notice: Notice }) {
  // Null folds into the value the JSX below compares with, so a single test decides whether each
  // part is drawn.
  const markdown = notice.bodyMarkdown ?? '';
  const image = notice.headerImageUrl ?? '';
  const url = notice.url ?? '';
  // Markdown takes precedence; `body` is shown when there is none. The link's label falls back to
  // the address when `urlText` is null or undefined, while a press opens the address in both
  // cases.
  return (
    <ScrollView style={styles.scroll} testID="notice-detail-body">
      <View style={styles.band}>
        <Text style={[textStyles.regular11, styles.text]}>
          {DateTimeExtension.toStringLocalDate(notice.publishedAt)}
        </Text>
        <Text
          style={[textStyles.bold16, styles.text, styles.title]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="notice-detail-title"
        >
          {notice.title}
        </Text>
      </View>
      <View style={styles.gap} />
      {image !== '' ? <HeaderImage url={image} /> : null}
      <View style={styles.content}>
        {markdown !== '' ? (
          <MarkdownView
            markdown={withHardLineBreaks(markdown)}
            onLinkPress={openLink}
            testID="notice-detail-markdown"
          />
        ) : (
          <Text style={[textStyles.regular16, styles.text, styles.plain]}>{notice.body}</Text>
        )}
        {url !== '' ? (
          <View style={styles.urlRow} testID="notice-detail-url">
            <Text style={[textStyles.regular14, styles.text]}>URL : </Text>
            <Text
              style={[textStyles.regular14, styles.link]}
              onPress={() => openLink(url)}
              accessibilityRole="link"
              testID="notice-detail-url-label"
            >
              {notice.urlText ?? url}
            </Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The detail page of one notice, loaded when it opens. */
export function NoticeDetailScreen({
  noticeType,
  id,
  navigator,
  viewModel: given,
}: NoticeDetailScreenProps) {
  const nav = useNavigator(navigator);
  // The lazy initialiser keeps one view model, and so one store, across renders. A different `id`
  // or `noticeType` on a later render doesn't replace it.
  const [viewModel] = useState(() => given ?? new NoticeDetailViewModel(noticeType, id));
  // `getState` hands back the same object until the store is written, which this hook needs: a
  // snapshot built afresh on each read would make it render again and again.
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );

  useEffect(() => {
    track(Tracker.logNoticeDetailScreen(noticeType.index, id));
    // Logged once for the page, whatever it shows later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The load starts after mounting, not during render, because it has side effects: it marks a
  // news notice read. `dispose` is final, since `build` doesn't bring a view model back to life,
  // so one passed in serves a single opening.
  useEffect(() => {
    void viewModel.build();
    return () => viewModel.dispose();
  }, [viewModel]);

  // The app bar stands outside the branches, so the user can go back while the notice loads or
  // after it fails.
  return (
    <View style={styles.screen} testID="notice-detail-screen">
      <ZemoraAppBar title="お知らせ詳細" onLeadingPress={() => nav.back()} />
      {value.status === 'value' ? (
        <NoticeDetailBody notice={value.state.notice} />
      ) : (
        <View style={styles.centre}>
          {value.status === 'error' ? (
            <Text style={[textStyles.regular16, styles.text, styles.plain]}>{value.message}</Text>
          ) : (
            <ActivityIndicator size="large" testID="notice-detail-loading" />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `link` takes the width left beside "URL : ", so a long address wraps inside the row.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white, flex: 1 },
  scroll: { flex: 1 },
  centre: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: 16 },
  band: { backgroundColor: HEADER_BAND_COLOR, paddingHorizontal: 16, paddingVertical: 12 },
  text: { color: colors.darkText },
  title: { alignSelf: 'center', marginTop: 4 },
  gap: { height: 16 },
  image: {
    alignItems: 'center',
    alignSelf: 'stretch',
    height: HEADER_IMAGE_HEIGHT,
    justifyContent: 'center',
  },
  progress: { alignItems: 'center', ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { padding: 16 },
  plain: { alignSelf: 'center' },
  urlRow: { flexDirection: 'row', marginTop: 24 },
  link: {
    color: colors.linkBlue,
    flex: 1,
    textDecorationColor: colors.linkBlue,
    textDecorationLine: 'underline',
  },
});
