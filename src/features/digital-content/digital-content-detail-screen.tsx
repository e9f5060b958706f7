import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { MyBoxRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, ZemoraAppBar } from '@/ui';

import { AppUserDigitalContent } from './models';
import { MarkdownBody } from './markdown-body';

/** The gift's header picture across the page; nothing in its place until, or unless, it loads. */
function HeaderImage({ url }: { readonly url: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(url === '');
  if (failed) return null;
  return (
    <Image
      source={{ uri: url }}
      style={[styles.header, ratio !== null ? { aspectRatio: ratio } : styles.headerUnknown]}
      resizeMode="cover"
      onLoad={({ nativeEvent }) => {
        const { width, height } = nativeEvent.source ?? { width: 0, height: 0 };
        setRatio(width > 0 && height > 0 ? width / height : 16 / 9);
      }}
      onError={() => setFailed(true)}
      testID="digital-content-header-image"
    />
  );
}

export interface DigitalContentDetailScreenProps {
  /** The page's extra object: the content to show; anything else sends the user to My Box. */
  readonly content: unknown;
  readonly navigator?: Navigator;
}

/** One digital content: its title, header picture and Markdown body. */
export function DigitalContentDetailScreen({
  content,
  navigator,
}: DigitalContentDetailScreenProps) {
  const nav = useNavigator(navigator);
  const valid = useMemo(() => AppUserDigitalContent.fromExtra(content), [content]);
  useEffect(() => {
    // A typed or restored location brings no content: the gifts are listed on My Box.
    if (valid === null) new MyBoxRouteData().go(nav);
  }, [valid, nav]);
  if (valid === null) return <View style={styles.page} testID="digital-content-detail-screen" />;
  const gift = valid.digitalContent;
  return (
    <View style={styles.page} testID="digital-content-detail-screen">
      <ZemoraAppBar
        title={gift.title}
        onLeadingPress={() => new MyBoxRouteData().go(nav)}
        testID="digital-content-app-bar"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <HeaderImage url={gift.headerImageUrl ?? ''} />
        <View style={styles.gap} />
        <View style={styles.text}>
          <MarkdownBody markdown={valid.body} testID="digital-content-body" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  body: { alignItems: 'stretch', paddingBottom: 24 },
  header: { width: '100%' },
  headerUnknown: { aspectRatio: 16 / 9 },
  gap: { height: 8 },
  text: { paddingHorizontal: 16 },
});
