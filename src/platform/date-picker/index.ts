import { InAppDatePicker } from './simulated';

export type { CalendarDay, DatePicker, DatePickerRequest } from './types';
export { InAppDatePicker } from './simulated';
export { DatePickerHost } from './date-picker-host';
export { clampDay, compareDays, daysInMonth, formatSlashDate, localDayOf } from './calendar-day';

/** The date picker of the run. */
export const datePicker = new InAppDatePicker();
