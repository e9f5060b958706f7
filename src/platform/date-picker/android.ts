import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDay, DatePicker, DatePickerRequest } from './types';

/** The day at a local time of day: the phone's own picker works on the phone's clock. */
function localDate({ year, month, day }: CalendarDay, hours: number, minutes = 0): Date {
  const date = new Date(year, month - 1, day, hours, minutes);
  // Years 0–99 would be read as 1900–1999.
  date.setFullYear(year);
  return date;
}

function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The phone's own date picker, as a calendar (no typed entry). The picker
 * keeps the time of day of the day it opens with, so it opens at noon, far
 * from either end of a day. A new request closes an open one without a day,
 * as the phone would otherwise fold it into the dialog already shown.
 */
export class AndroidDatePicker implements DatePicker {
  private settleOpen: ((day: CalendarDay | null) => void) | null = null;

  pick(request: DatePickerRequest): Promise<CalendarDay | null> {
    const wasOpen = this.settleOpen !== null;
    this.settleOpen?.(null);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (day: CalendarDay | null) => {
        if (settled) return;
        settled = true;
        if (this.settleOpen === settle) this.settleOpen = null;
        resolve(day);
      };
      this.settleOpen = settle;
      const open = () => {
        if (settled) return;
        DateTimePickerAndroid.open({
          value: localDate(request.initialDay, 12),
          mode: 'date',
          display: 'calendar',
          minimumDate: localDate(request.firstDay, 0),
          maximumDate: localDate(request.lastDay, 23, 59),
          onValueChange: (_event, date) => settle(dayOf(date)),
          onDismiss: () => settle(null),
          onNeutralButtonPress: () => settle(null),
          onError: () => settle(null),
        });
      };
      if (wasOpen) {
        DateTimePickerAndroid.dismiss('date').then(open, open);
      } else {
        open();
      }
    });
  }
}
