/*
 * Lets a developer page through the store's tables, one tab for each table, with buttons for the
 * previous and the next page. The state is the chosen table, the list of page starts visited so
 * far and the outcome of the current read. Every tab or pager press goes through one function that
 * replaces all three, and an effect then reads the page that the last start points to. The start
 * of a following page comes from the page just loaded, so moving forward is possible only after a
 * read has succeeded.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { rowToString, type TableName } from '@/db';
import { colors, ZemoraAppBar } from '@/ui';

import { browsableTables, readTablePage, type BrowserPage } from './table-browser';

/**
 * The outcome of reading the shown page. The error is kept as text already, and the page carries
 * its own type name and columns, so rows are formatted with the columns they were read with.
 */
type PageResult =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly page: BrowserPage };

export interface DevTableBrowserScreenProps {
  readonly onBack: () => void;
}

/** The store's four tables, one page of rows at a time, newest first; nothing here writes. */
export function DevTableBrowserScreen({ onBack }: DevTableBrowserScreenProps) {
  const [table, setTable] = useState<TableName>('db_locations');
  // Where each page shown so far starts (the first page starts at the top); the last is shown.
  const [starts, setStarts] = useState<readonly (number | undefined)[]>([undefined]);
  const [result, setResult] = useState<PageResult>({ kind: 'loading' });
  // The list of starts works as a stack. With ids 1 to 120 and 50 rows a page, the first page
  // shows 120 to 71 and the second starts below 71, giving [undefined, 71]; the third gives
  // [undefined, 71, 21], so the index is 2 and the pager shows 3.
  const pageIndex = starts.length - 1;
  // Undefined on the first page, which reads from the highest id.
  const beforeId = starts[pageIndex];

  // A new list of starts on every move, so even choosing the shown table again reads anew.
  useEffect(() => {
    // Cleared when the table or page changes and on unmount, so a slow read of an earlier choice
    // cannot replace the page now wanted.
    let live = true;
    readTablePage(table, beforeId).then(
      (page) => live && setResult({ kind: 'loaded', page }),
      (error: unknown) =>
        live &&
        setResult({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      live = false;
    };
  }, [table, beforeId, starts]);

  // The only way to move. The three updates are made in one press handler and so reach the screen
  // in one render, without the old rows appearing under the new tab. Going forward passes the
  // starts with one more at the end, going back drops the last, and a tab press begins again with
  // [undefined]. Callers must pass a new array, because its identity is what makes the effect read
  // again.
  const show = (next: TableName, nextStarts: readonly (number | undefined)[]) => {
    setResult({ kind: 'loading' });
    setTable(next);
    setStarts(nextStarts);
  };
  // Undefined while loading, after a failure and on the last page. The next button is disabled in
  // all three cases, so a start is not added before the current page has given one.
  const nextBeforeId =
    result.kind === 'loaded' && result.page.hasMore ? result.page.nextBeforeId : undefined;
  const hasMore = nextBeforeId !== undefined;

  // At most one of the four blocks below the pager is drawn: the indicator, the error, the note
  // for an empty page or the rows. The tabs and pager stay in place throughout, so another table
  // can be chosen even after a failed read.
  return (
    <View style={styles.page} testID="dev-table-browser">
      <ZemoraAppBar title="その他データ" onLeadingPress={onBack} />
      <View style={styles.tabs}>
        {browsableTables.map((name) => (
          <Pressable
            key={name}
            onPress={() => show(name, [undefined])}
            style={[styles.tab, name === table && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: name === table }}
          >
            <Text style={styles.tabText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.pager}>
        <Pressable
          disabled={pageIndex === 0}
          onPress={() => show(table, starts.slice(0, -1))}
          style={styles.pagerButton}
          accessibilityRole="button"
          accessibilityState={{ disabled: pageIndex === 0 }}
        >
          <Text style={[styles.pagerText, pageIndex === 0 && styles.disabled]}>前のページ</Text>
        </Pressable>
        <Text style={styles.pagerText} testID="dev-table-browser-page">{`${pageIndex + 1}`}</Text>
        <Pressable
          disabled={!hasMore}
          onPress={() => show(table, [...starts, nextBeforeId])}
          style={styles.pagerButton}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasMore }}
        >
          <Text style={[styles.pagerText, !hasMore && styles.disabled]}>次のページ</Text>
        </Pressable>
      </View>
      {result.kind === 'loading' ? <ActivityIndicator style={styles.fill} /> : null}
      {result.kind === 'failed' ? (
        <Text style={styles.note}>{`Error: ${result.message}`}</Text>
      ) : null}
      {result.kind === 'loaded' && result.page.rows.length === 0 ? (
        <Text style={styles.note}>No data available</Text>
      ) : null}
      {result.kind === 'loaded' && result.page.rows.length > 0 ? (
        <FlatList
          data={result.page.rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <Text style={styles.row}>
              {rowToString(result.page.typeName, result.page.columns, item)}
            </Text>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The indicator fills the space left below the pager, which centres it there.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  tab: {
    borderRadius: 4,
    marginRight: 4,
    marginVertical: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  tabSelected: { backgroundColor: colors.black10 },
  tabText: { color: colors.darkText, fontSize: 12 },
  pager: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  pagerButton: { justifyContent: 'center', minHeight: 48, paddingHorizontal: 8 },
  pagerText: { color: colors.darkText, fontSize: 14 },
  disabled: { opacity: 0.3 },
  note: { color: colors.darkText, fontSize: 14, padding: 16, textAlign: 'center' },
  row: { color: colors.darkText, fontSize: 10, paddingHorizontal: 8, paddingVertical: 4 },
});
