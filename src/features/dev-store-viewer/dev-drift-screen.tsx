import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/core/navigation/router-navigator';
import type { Navigator } from '@/core/navigation';
import { colors, ZemoraAppBar, ZemoraDialog } from '@/ui';

import {
  DevBgEventListScreen,
  DevLocationsListScreen,
  DevStepListScreen,
  DevTotalStepListScreen,
} from './record-list-screen';
import { actionFor, runStoreAction, type DataType, type OperationType } from './store-actions';
import { DevTableBrowserScreen } from './table-browser-screen';
import { addSystemBackListener } from '@/core/navigation/system-back';

/** The pages the viewer opens above its list of rows. */
type Page = 'menu' | 'locations' | 'steps' | 'totalSteps' | 'events' | 'browser';

interface Confirmation {
  readonly type: DataType;
  readonly operation: OperationType;
}

const confirmationTexts: Record<OperationType, { title: string; text: string }> = {
  delete: { title: '削除確認', text: '本当にデータを消しますか?' },
  insert: { title: '挿入確認', text: 'データを挿入します' },
};

function Divider() {
  return <View style={styles.divider} />;
}

function OpenRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      <Text style={styles.rowTitle}>{title}</Text>
    </Pressable>
  );
}

/** A row whose body does nothing; only its trailing button acts. */
function ActionRow({
  title,
  buttonLabel,
  onButtonPress,
  testID,
}: {
  title: string;
  buttonLabel: string;
  onButtonPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Pressable
        onPress={onButtonPress}
        style={styles.trailing}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${buttonLabel}`}
        testID={testID}
      >
        <Text style={styles.trailingText}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The device store viewer: opens the four tables' lists and the table
 * browser, empties a table, and fills `db_steps` with the test series, each
 * after a confirmation. Confirmed actions run one at a time in the
 * background; the page does not wait for them.
 */
export interface DevDriftScreenProps {
  /** The navigator the page leaves by (the app's router when absent). */
  readonly navigator?: Navigator;
}

export function DevDriftScreen({ navigator }: DevDriftScreenProps = {}) {
  const nav = useNavigator(navigator);
  const [page, setPage] = useState<Page>('menu');
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const back = () => setPage('menu');

  useEffect(() => {
    if (page === 'menu') return;
    const subscription = addSystemBackListener(() => {
      setPage('menu');
      return true;
    });
    return () => subscription.remove();
  }, [page]);

  const confirm = (type: DataType, operation: OperationType = 'delete') =>
    setConfirmation({ type, operation });
  const close = () => setConfirmation(null);
  const accept = () => {
    if (!confirmation) return;
    const action = actionFor(confirmation.type, confirmation.operation);
    setConfirmation(null);
    void runStoreAction(() => action());
  };

  const pages: Record<Exclude<Page, 'menu'>, () => ReactNode> = {
    locations: () => <DevLocationsListScreen onBack={back} />,
    steps: () => <DevStepListScreen onBack={back} />,
    totalSteps: () => <DevTotalStepListScreen onBack={back} />,
    events: () => <DevBgEventListScreen onBack={back} />,
    browser: () => <DevTableBrowserScreen onBack={back} />,
  };
  if (page !== 'menu') return pages[page]();

  const texts = confirmation ? confirmationTexts[confirmation.operation] : null;
  return (
    <View style={styles.page} testID="dev-drift-screen">
      <ZemoraAppBar title="Driftデータ確認" onLeadingPress={() => nav.back()} />
      <ScrollView>
        <OpenRow title="距離データ" onPress={() => setPage('locations')} />
        <Divider />
        <OpenRow title="歩数データ" onPress={() => setPage('steps')} />
        <Divider />
        <OpenRow title="トータル歩数データ" onPress={() => setPage('totalSteps')} />
        <Divider />
        <OpenRow title="イベントデータ" onPress={() => setPage('events')} />
        <Divider />
        <OpenRow title="その他データ" onPress={() => setPage('browser')} />
        <Divider />
        <ActionRow
          title="距離リセット"
          buttonLabel="削除"
          onButtonPress={() => confirm('distance')}
          testID="dev-drift-delete-distance"
        />
        <Divider />
        <ActionRow
          title="歩数リセット"
          buttonLabel="削除"
          onButtonPress={() => confirm('step')}
          testID="dev-drift-delete-step"
        />
        <Divider />
        <ActionRow
          title="トータル歩数リセット"
          buttonLabel="削除"
          onButtonPress={() => confirm('totalStep')}
          testID="dev-drift-delete-totalStep"
        />
        <Divider />
        <ActionRow
          title="イベントリセット"
          buttonLabel="削除"
          onButtonPress={() => confirm('event')}
          testID="dev-drift-delete-event"
        />
        <Divider />
        <ActionRow
          title="歩数日跨ぎデータの挿入"
          buttonLabel="挿入"
          onButtonPress={() => confirm('step', 'insert')}
          testID="dev-drift-insert-step"
        />
      </ScrollView>
      <ZemoraDialog
        visible={texts !== null}
        title={texts?.title}
        showClose={false}
        onClose={close}
        testID="dev-drift-confirmation"
      >
        <Text style={styles.dialogText}>{texts?.text}</Text>
        <View style={styles.dialogActions}>
          <Pressable onPress={close} style={styles.dialogButton} accessibilityRole="button">
            <Text style={styles.dialogButtonText}>Cancel</Text>
          </Pressable>
          <Pressable onPress={accept} style={styles.dialogButton} accessibilityRole="button">
            <Text style={styles.dialogButtonText}>OK</Text>
          </Pressable>
        </View>
      </ZemoraDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  rowTitle: { color: colors.darkText, flex: 1, fontSize: 16 },
  trailing: { alignItems: 'center', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  trailingText: { color: colors.darkText, fontSize: 14, fontWeight: 'bold' },
  divider: { backgroundColor: colors.black10, height: StyleSheet.hairlineWidth },
  dialogText: { color: colors.darkText, fontSize: 14, padding: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 8 },
  dialogButton: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 16 },
  dialogButtonText: { color: colors.darkText, fontSize: 14, fontWeight: 'bold' },
});
