/** A day of the calendar, without a time or a zone (month 1–12). */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the picker opens with. */
export interface DatePickerRequest {
  /** The day shown and selected first. */
  readonly initialDay: CalendarDay;
  /** The earliest and latest day that can be chosen. */
  readonly firstDay: CalendarDay;
  readonly lastDay: CalendarDay;
}

/** The platform's date picker in calendar-only mode. */
export interface DatePicker {
  /** Opens the picker; resolves with the chosen day, or null when it is closed without choosing. */
  pick(request: DatePickerRequest): Promise<CalendarDay | null>;
}
