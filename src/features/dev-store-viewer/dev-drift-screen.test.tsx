import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Modal, StyleSheet } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { setZemoraDBForTests, type SqlDriver, type ZemoraDB } from '@/db';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { renderScreen } from '@test/screen';
import { createTempStore, type TempStore } from '@test/tracking/temp-store';

import { DevDriftScreen } from './dev-drift-screen';

let temp: TempStore;
let db: ZemoraDB;
beforeEach(() => {
  temp = createTempStore();
  db = temp.store();
  setZemoraDBForTests(db);
  crashReporter.reset();
  linkOpener.reset();
});
afterEach(() => temp.dispose());

const fix = (n: number, status = false) => ({
  timestamp: new Date(Date.UTC(2024, 4, 1, 0, 0, n)),
  latitude: 35.5 + n / 1000,
  longitude: 139.5,
  accuracy: 5,
  status,
  uuid: `fix-${n}`,
});

async function seedSteps(count: number) {
  await db.transaction(async (store) => {
    for (let i = 0; i < count; i += 1) await store.insertStep({ timestamp: new Date(), step: 2 });
  });
}

const stepCount = () => db.read(async (store) => (await store.steps()).length);

function open(row: string) {
  renderScreen(<DevDriftScreen navigator={new MemoryNavigator('/developFunction/drift')} />);
  fireEvent.press(screen.getByText(row));
}

describe('confirmations', () => {
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a tap outside',
      () =>
        fireEvent.press(
          screen.getByTestId('dev-drift-confirmation-barrier', { includeHiddenElements: true }),
        ),
    ],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s leaves the tables as they were', async (_how, dismiss) => {
    await seedSteps(2);
    renderScreen(<DevDriftScreen navigator={new MemoryNavigator('/developFunction/drift')} />);
    fireEvent.press(screen.getByTestId('dev-drift-delete-step'));
    expect(screen.getByText('削除確認')).toBeOnTheScreen();
    expect(screen.getByText('本当にデータを消しますか?')).toBeOnTheScreen();

    dismiss();

    await waitFor(() => expect(screen.queryByText('削除確認')).toBeNull());
    expect(await stepCount()).toBe(2);
  });

  test('"OK" on a reset empties the table', async () => {
    await seedSteps(3);
    renderScreen(<DevDriftScreen navigator={new MemoryNavigator('/developFunction/drift')} />);
    fireEvent.press(screen.getByTestId('dev-drift-delete-step'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(async () => expect(await stepCount()).toBe(0));
  });

  test('"OK" on the insert, twice in quick succession, leaves the one series', async () => {
    renderScreen(<DevDriftScreen navigator={new MemoryNavigator('/developFunction/drift')} />);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('dev-drift-insert-step'));
      expect(screen.getByText('挿入確認')).toBeOnTheScreen();
      expect(screen.getByText('データを挿入します')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('OK'));
    }
    await waitFor(async () => expect(await stepCount()).toBe(1800), { timeout: 15_000 });
    // Let the second series finish too; it must not add to the first.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await stepCount()).toBe(1800);
  });

  test('the body of an action row does nothing', async () => {
    await seedSteps(1);
    renderScreen(<DevDriftScreen navigator={new MemoryNavigator('/developFunction/drift')} />);
    fireEvent.press(screen.getByText('歩数リセット'));
    expect(screen.queryByText('削除確認')).toBeNull();
  });
});

describe('the lists', () => {
  test('with more than 300 fixes the 300 highest ids are listed, blue until uploaded', async () => {
    await db.transaction(async (store) => {
      for (let n = 1; n <= 305; n += 1) await store.insertLocation(fix(n, n === 305));
    });
    open('距離データ');
    expect(await screen.findByText('Location Data')).toBeOnTheScreen();
    await screen.findByTestId('dev-location-list');
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
    expect(rows).toHaveLength(300);
    expect([rows[0]!.id, rows.at(-1)!.id]).toEqual([305, 6]);

    const sent = screen.getByText(/^DbLocation\(id: 305,/);
    const unsent = screen.getByText(/^DbLocation\(id: 304,/);
    expect(StyleSheet.flatten(sent.props.style)).toMatchObject({ color: '#000000', fontSize: 10 });
    expect(StyleSheet.flatten(unsent.props.style).color).toBe('#1E63D6');
  });

  test('a tapped fix opens its place on the outside map', async () => {
    await db.read((store) => store.insertLocation(fix(1)));
    open('距離データ');
    fireEvent.press(await screen.findByText(/^DbLocation\(id: 1,/));
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([
        { url: 'https://www.google.com/maps/?q=35.501,139.5,18z', mode: 'platformDefault' },
      ]),
    );
  });

  test('an address no app can open shows nothing and is recorded', async () => {
    await db.read((store) => store.insertLocation(fix(1)));
    linkOpener.cannotOpen('https://www.google.com/maps/?q=35.501,139.5,18z');
    open('距離データ');
    fireEvent.press(await screen.findByText(/^DbLocation\(id: 1,/));
    await waitFor(() =>
      expect(crashReporter.records).toEqual([
        expect.objectContaining({
          // The stored fix in the address stays out of the record.
          message: 'URLを開けません: https://www.google.com',
        }),
      ]),
    );
    expect(linkOpener.opened).toEqual([]);
    expect(screen.getByText('Location Data')).toBeOnTheScreen();
  });

  test.each([
    ['歩数データ', 'Step Data'],
    ['トータル歩数データ', 'Step Data'],
    ['イベントデータ', 'BG Event Data'],
    ['距離データ', 'Location Data'],
  ])('%s on an empty table: "%s" with "No data available"', async (row, title) => {
    open(row);
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('the steps list shows the rows newest first, and back returns to the viewer', async () => {
    await seedSteps(2);
    open('歩数データ');
    await screen.findByText(/^DbStep\(id: 2, timestamp: .+, step: 2, status: false\)$/);
    const texts = screen.getAllByText(/^DbStep/).map((node) => node.props.children as string);
    expect(texts.map((text) => text.slice(0, 13))).toEqual(['DbStep(id: 2,', 'DbStep(id: 1,']);
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(screen.getByText('Driftデータ確認')).toBeOnTheScreen();
  });

  test('a failing query shows "Error: " and its text', async () => {
    const failing = temp.store((driver): SqlDriver => ({
      ...driver,
      values: async (sql, params) => {
        if (sql.includes('"db_events"') && sql.startsWith('select')) {
          throw new Error('no such table: db_events');
        }
        return driver.values(sql, params);
      },
    }));
    setZemoraDBForTests(failing);
    open('イベントデータ');
    expect(await screen.findByText('Error: no such table: db_events')).toBeOnTheScreen();
  });

  test('an empty table can be pulled too, and then lists what was stored meanwhile', async () => {
    open('歩数データ');
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    await seedSteps(1);
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByText(/^DbStep/)).toHaveLength(1));
    expect(screen.queryByText('No data available')).toBeNull();
  });

  test('pulling the list down reads the table again', async () => {
    await seedSteps(1);
    open('歩数データ');
    await screen.findByTestId('dev-step-list');
    await seedSteps(1);
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByText(/^DbStep/)).toHaveLength(2));
  });
});

test('the table browser pages through a table newest first', async () => {
  await seedSteps(51);
  open('その他データ');
  fireEvent.press(await screen.findByText('db_steps'));
  expect(await screen.findByText(/^DbStep\(id: 51,/)).toBeOnTheScreen();
  expect(screen.queryByText(/^DbStep\(id: 1,/)).toBeNull();
  fireEvent.press(screen.getByText('次のページ'));
  expect(await screen.findByText(/^DbStep\(id: 1,/)).toBeOnTheScreen();
  expect(screen.queryByText(/^DbStep\(id: 51,/)).toBeNull();
  expect(screen.getByTestId('dev-table-browser-page')).toHaveTextContent('2');
  fireEvent.press(screen.getByText('前のページ'));
  expect(await screen.findByText(/^DbStep\(id: 51,/)).toBeOnTheScreen();
  expect(screen.getByTestId('dev-table-browser-page')).toHaveTextContent('1');
});
