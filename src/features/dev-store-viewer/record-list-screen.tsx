/*
 * Shows four store tables as scrolling lists of text lines, one screen for each table. Every
 * screen hands the shared list component a memoised query, the column names and, where wanted, a
 * colour rule and a press handler. The component runs the query when it mounts and again on each
 * pull, and keeps the outcome as loading, failed or loaded. Because the query function is an
 * effect dependency, a screen has to pass the same function on every render. Pressing a location
 * row leaves the list as it is and opens the map page of that fix.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import {
  dbEventColumns,
  dbLocationColumns,
  dbStepColumns,
  dbTotalStepColumns,
  rowToString,
  zemoraDB,
  type DbEvent,
  type DbLocation,
  type DbStep,
  type DbTotalStep,
} from '@/db';
import { crashReporter } from '@/platform/crashlytics';
import { colors, ZemoraAppBar } from '@/ui';

import { launchMapPage } from './map-page';

/** Rows not yet uploaded. */
const UNSENT_BLUE = '#1E63D6';

/** How many fixes the location list shows at most: the highest ids. */
export const LOCATION_LIST_LIMIT = 300;

/**
 * The outcome of the latest settled read. Rows exist only in the loaded case and an error only in
 * the failed one, so the kind has to be checked before either is used.
 */
type Result<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly rows: readonly T[] };

interface RecordListProps<T extends { readonly id: number }> {
  readonly title: string;
  readonly typeName: string;
  readonly columns: readonly string[];
  /**
   * Must keep its identity between renders. A function made anew on each render would restart the
   * effect after every state change, and each answer would then trigger another read.
   */
  readonly fetch: () => Promise<T[]>;
  /**
   * Without this, or when it gives undefined for a row, the line takes the dark text colour.
   */
  readonly colorOf?: (row: T) => ColorValue | undefined;
  readonly onPressRow?: (row: T) => void;
  readonly onBack: () => void;
  readonly testID: string;
}

/**
 * A failed read is passed to the list as no rows, which makes the list show its empty component,
 * and that carries the error text.
 */
const NO_ROWS: readonly never[] = [];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A table's rows, one text line each, with pull to refresh. */
function RecordList<T extends { readonly id: number }>({
  title,
  typeName,
  columns,
  fetch,
  colorOf,
  onPressRow,
  onBack,
  testID,
}: RecordListProps<T>) {
  const [result, setResult] = useState<Result<T>>({ kind: 'loading' });
  // True only between a pull and its answer; the first load shows the activity indicator instead.
  const [refreshing, setRefreshing] = useState(false);
  // Each run of the query; a pull to refresh starts the next one.
  const [run, setRun] = useState(0);

  // The cleanup runs before the next read starts and on unmount, so only the latest read can
  // settle. After two quick pulls the answer to the first is dropped, and the refresh spinner
  // stays until the second one arrives.
  useEffect(() => {
    let live = true;
    const settle = (next: Result<T>) => {
      if (!live) return;
      setResult(next);
      setRefreshing(false);
    };
    fetch().then(
      (rows) => settle({ kind: 'loaded', rows }),
      (error: unknown) => settle({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [fetch, run]);

  // The result is not set back to loading, so the old rows stay on screen while the table is read
  // again. Raising the counter is what restarts the effect, as the query itself does not change.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setRun((n) => n + 1);
  }, []);

  let body;
  if (result.kind === 'loading') {
    body = <ActivityIndicator style={styles.centre} testID={`${testID}-loading`} />;
  } else {
    // The message of an empty or failed read sits in the list, so that it
    // can be pulled to read the table again too.
    const message =
      result.kind === 'failed' ? `Error: ${errorText(result.error)}` : 'No data available';
    body = (
      <FlatList
        data={result.kind === 'loaded' ? result.rows : NO_ROWS}
        keyExtractor={(row) => String(row.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<Text style={styles.centreText}>{message}</Text>}
        renderItem={({ item }) => {
          const text = (
            <Text style={[styles.row, { color: colorOf?.(item) ?? colors.darkText }]}>
              {rowToString(typeName, columns, item)}
            </Text>
          );
          // Rows get the button role only when a press does something; elsewhere they stay plain
          // text.
          return onPressRow ? (
            <Pressable onPress={() => onPressRow(item)} accessibilityRole="button">
              {text}
            </Pressable>
          ) : (
            text
          );
        }}
        testID={`${testID}-list`}
      />
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <ZemoraAppBar title={title} onLeadingPress={onBack} />
      {body}
    </View>
  );
}

/**
 * Uploaded rows are black and rows whose status is false are blue.
 */
const byStatus = (row: { readonly status: boolean }) => (row.status ? colors.black : UNSENT_BLUE);

export interface DevListScreenProps {
  readonly onBack: () => void;
}

export function DevBgEventListScreen({ onBack }: DevListScreenProps) {
  // The empty dependency list keeps one function for the life of the screen, as the list's effect
  // needs.
  const fetch = useCallback(() => zemoraDB().read((store) => store.eventsNewestFirst()), []);
  return (
    <RecordList<DbEvent>
      title="BG Event Data"
      typeName="DbEvent"
      columns={dbEventColumns}
      fetch={fetch}
      colorOf={() => colors.black}
      onBack={onBack}
      testID="dev-event-list"
    />
  );
}

/** Opens a fix on the outside map; an address no app can open is recorded, and nothing shows. */
function openOnMap(row: DbLocation): void {
  // The press handler does not wait for the launch, so the rejection has to be caught here. A
  // refused address and a failed opening both end in this handler.
  launchMapPage(row.latitude, row.longitude).catch((error: unknown) =>
    crashReporter.recordError(error, { fatal: true }),
  );
}

export function DevLocationsListScreen({ onBack }: DevListScreenProps) {
  // The limit goes into the query itself, so older fixes are not fetched and then thrown away.
  const fetch = useCallback(
    () => zemoraDB().read((store) => store.locationsNewestFirst(LOCATION_LIST_LIMIT)),
    [],
  );
  return (
    <RecordList<DbLocation>
      title="Location Data"
      typeName="DbLocation"
      columns={dbLocationColumns}
      fetch={fetch}
      colorOf={byStatus}
      onPressRow={openOnMap}
      onBack={onBack}
      testID="dev-location-list"
    />
  );
}

export function DevStepListScreen({ onBack }: DevListScreenProps) {
  const fetch = useCallback(() => zemoraDB().read((store) => store.stepsNewestFirst()), []);
  return (
    <RecordList<DbStep>
      title="Step Data"
      typeName="DbStep"
      columns={dbStepColumns}
      fetch={fetch}
      colorOf={byStatus}
      onBack={onBack}
      testID="dev-step-list"
    />
  );
}

/**
 * No colour rule is passed, so these rows all use the dark text colour, whereas the step list
 * colours its rows by status.
 */
export function DevTotalStepListScreen({ onBack }: DevListScreenProps) {
  const fetch = useCallback(() => zemoraDB().read((store) => store.totalStepsNewestFirst()), []);
  return (
    <RecordList<DbTotalStep>
      title="Step Data"
      typeName="DbTotalStep"
      columns={dbTotalStepColumns}
      fetch={fetch}
      onBack={onBack}
      testID="dev-total-step-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { flex: 1 },
  centreText: { color: colors.darkText, fontSize: 14, padding: 16, textAlign: 'center' },
  row: { fontSize: 10, fontWeight: '400', paddingHorizontal: 8, paddingVertical: 4 },
});
