import { AndroidDatePicker } from './android';

export type { CalendarDay, DatePicker, DatePickerRequest } from './types';
export { InAppDatePicker } from './simulated';
export { DatePickerHost } from './date-picker-host';
export { clampDay, compareDays, daysInMonth, formatSlashDate, localDayOf } from './calendar-day';

/** The date picker of the run: the phone's own calendar, which draws its own dialog. */
export const datePicker = new AndroidDatePicker();
