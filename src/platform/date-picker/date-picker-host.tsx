import { useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '@/ui/dialogs/dialog-windows';

import { clampDay, compareDays, daysInMonth, firstWeekday, formatSlashDate } from './calendar-day';
import { InAppDatePicker } from './simulated';
import type { CalendarDay, DatePicker, DatePickerRequest } from './types';

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;
const ACCENT = '#FFC800';
const DARK = '#282828';
const MUTED = '#BDBDBD';

export interface DatePickerHostProps {
  readonly picker: DatePicker;
  /** The open request stays, unseen, while its screen is covered (false when absent). */
  readonly hidden?: boolean;
}

/**
 * Shows the app's own picker's open request, if any; place it once on the
 * screen that picks dates. The phone's own picker draws its own dialog, so
 * for it this shows nothing.
 */
export function DatePickerHost({ picker, hidden = false }: DatePickerHostProps) {
  return picker instanceof InAppDatePicker ? (
    <InAppDatePickerHost picker={picker} hidden={hidden} />
  ) : null;
}

function InAppDatePickerHost({
  picker,
  hidden,
}: {
  readonly picker: InAppDatePicker;
  readonly hidden: boolean;
}) {
  const request = useSyncExternalStore(
    (listener) => picker.subscribe(listener),
    () => picker.pending,
  );
  useAppWindow(request !== null && request !== undefined && !hidden);
  if (!request || hidden) return null;
  return <CalendarDialog request={request} picker={picker} />;
}

interface Month {
  readonly year: number;
  readonly month: number;
}

function addMonths({ year, month }: Month, delta: number): Month {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function monthOf(day: CalendarDay): Month {
  return { year: day.year, month: day.month };
}

function monthInRange(month: Month, request: DatePickerRequest): boolean {
  const first = { ...monthOf(request.firstDay), day: 1 };
  const last = { ...monthOf(request.lastDay), day: 1 };
  const candidate = { ...month, day: 1 };
  return compareDays(candidate, first) >= 0 && compareDays(candidate, last) <= 0;
}

/** The month of `year` nearest to `month` that the request allows. */
function monthInYear(year: number, month: number, request: DatePickerRequest): Month {
  if (monthInRange({ year, month }, request)) return { year, month };
  return year <= request.firstDay.year ? monthOf(request.firstDay) : monthOf(request.lastDay);
}

const YEARS_PER_ROW = 4;
const YEAR_ROW_HEIGHT = 44;

/** Every year of the request, four to a row, opened at the year shown; a tap shows that year. */
function YearChoice({
  request,
  shown,
  onChoose,
}: {
  readonly request: DatePickerRequest;
  readonly shown: Month;
  readonly onChoose: (year: number) => void;
}) {
  const first = request.firstDay.year;
  const years = Array.from(
    { length: request.lastDay.year - first + 1 },
    (_, index) => first + index,
  );
  const shownRow = Math.floor((shown.year - first) / YEARS_PER_ROW);
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroller}
      style={styles.years}
      // Opens with the year shown in the third row, wherever the list starts.
      onContentSizeChange={() =>
        scroller.current?.scrollTo({
          y: Math.max(0, shownRow - 2) * YEAR_ROW_HEIGHT,
          animated: false,
        })
      }
      testID="date-picker-years"
    >
      <View style={styles.grid}>
        {years.map((year) => (
          <Pressable
            key={year}
            onPress={() => onChoose(year)}
            accessibilityRole="button"
            accessibilityState={{ selected: year === shown.year }}
            style={[styles.year, year === shown.year && styles.selectedCell]}
            testID={`date-picker-year-${year}`}
          >
            <Text style={styles.dayText}>{year}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

function CalendarDialog({
  request,
  picker,
}: {
  readonly request: DatePickerRequest;
  readonly picker: InAppDatePicker;
}) {
  const initial = clampDay(request.initialDay, request.firstDay, request.lastDay);
  const [selected, setSelected] = useState<CalendarDay>(initial);
  const [shown, setShown] = useState<Month>(monthOf(initial));
  const [choosingYear, setChoosingYear] = useState(false);

  const move = (delta: number) => {
    const next = addMonths(shown, delta);
    const inRange = monthInRange(next, request)
      ? next
      : delta < 0
        ? monthOf(request.firstDay)
        : monthOf(request.lastDay);
    setShown(inRange);
  };

  const count = daysInMonth(shown.year, shown.month);
  const lead = firstWeekday(shown.year, shown.month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, index) => index + 1),
  ];

  const navButton = (label: string, delta: number, testID: string) => (
    <Pressable
      onPress={() => move(delta)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.nav}
      testID={testID}
    >
      <Text style={styles.navText}>{label}</Text>
    </Pressable>
  );

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => picker.cancel()}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => picker.cancel()}
          accessible={false}
          testID="date-picker-barrier"
        />
        <View style={styles.card} testID="date-picker">
          <Text style={styles.selected} testID="date-picker-selected">
            {formatSlashDate(selected)}
          </Text>
          <View style={styles.header}>
            {navButton('«', -12, 'date-picker-previous-year')}
            {navButton('‹', -1, 'date-picker-previous-month')}
            <Pressable
              onPress={() => setChoosingYear((open) => !open)}
              accessibilityRole="button"
              accessibilityLabel="年を選ぶ"
              accessibilityState={{ expanded: choosingYear }}
              style={styles.monthButton}
              testID="date-picker-choose-year"
            >
              <Text style={styles.month} testID="date-picker-month">
                {`${shown.year}年${shown.month}月`}
              </Text>
              <Text style={styles.month}>{choosingYear ? ' ▴' : ' ▾'}</Text>
            </Pressable>
            {navButton('›', 1, 'date-picker-next-month')}
            {navButton('»', 12, 'date-picker-next-year')}
          </View>
          {choosingYear ? (
            <YearChoice
              request={request}
              shown={shown}
              onChoose={(year) => {
                setShown(monthInYear(year, shown.month, request));
                setChoosingYear(false);
              }}
            />
          ) : (
            <View style={styles.grid}>
              {WEEKDAYS.map((name) => (
                <Text key={name} style={[styles.cell, styles.weekday]}>
                  {name}
                </Text>
              ))}
              {cells.map((value, index) => {
                if (value === null) return <View key={`blank-${index}`} style={styles.cell} />;
                const day = { ...shown, day: value };
                const enabled =
                  compareDays(day, request.firstDay) >= 0 && compareDays(day, request.lastDay) <= 0;
                const isSelected = compareDays(day, selected) === 0;
                return (
                  <Pressable
                    key={value}
                    onPress={enabled ? () => setSelected(day) : undefined}
                    disabled={!enabled}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !enabled, selected: isSelected }}
                    style={[styles.cell, isSelected && styles.selectedCell]}
                    testID={`date-picker-day-${value}`}
                  >
                    <Text style={[styles.dayText, !enabled && styles.disabledText]}>{value}</Text>
                  </Pressable>
                );
              })}
            </View>
          )}
          <View style={styles.actions}>
            <Pressable
              onPress={() => picker.cancel()}
              accessibilityRole="button"
              style={styles.action}
              testID="date-picker-cancel"
            >
              <Text style={styles.actionText}>キャンセル</Text>
            </Pressable>
            <Pressable
              onPress={() => picker.choose(selected)}
              accessibilityRole="button"
              style={styles.action}
              testID="date-picker-ok"
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(40, 40, 40, 0.5)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, width: 320 },
  selected: { color: DARK, fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  header: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  nav: { alignItems: 'center', height: 36, justifyContent: 'center', width: 36 },
  navText: { color: DARK, fontSize: 20 },
  month: { color: DARK, fontSize: 16, fontWeight: 'bold' },
  monthButton: { alignItems: 'center', flexDirection: 'row', height: 36, paddingHorizontal: 4 },
  years: { height: YEAR_ROW_HEIGHT * 6, marginTop: 8 },
  year: {
    alignItems: 'center',
    height: YEAR_ROW_HEIGHT,
    justifyContent: 'center',
    width: `${100 / YEARS_PER_ROW}%`,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { alignItems: 'center', height: 40, justifyContent: 'center', width: `${100 / 7}%` },
  weekday: { color: MUTED, fontSize: 12, lineHeight: 40, textAlign: 'center' },
  selectedCell: { backgroundColor: ACCENT, borderRadius: 20 },
  dayText: { color: DARK, fontSize: 14 },
  disabledText: { color: MUTED },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { color: DARK, fontSize: 14, fontWeight: 'bold' },
});
