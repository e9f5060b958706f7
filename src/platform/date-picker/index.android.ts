import { InAppDatePicker } from './simulated';

export type { CalendarDay, DatePicker, DatePickerRequest } from './types';
export { InAppDatePicker } from './simulated';
export { DatePickerHost } from './date-picker-host';
export { clampDay, compareDays, daysInMonth, formatSlashDate, localDayOf } from './calendar-day';

/** The date picker of the run: the app's own calendar view (no native picker library is installed). */
export const datePicker = new InAppDatePicker();
