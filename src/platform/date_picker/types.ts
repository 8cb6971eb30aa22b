// Picking one calendar date within a range: the phone's date dialog, or an in-page one (a browser's date
// input, the embedded text form of tests). Dates are local calendar dates as "yyyy-MM-dd" texts.

export interface DateRange {
  /** The earliest date offered. */
  readonly first: string;
  /** The latest date offered. */
  readonly last: string;
}

export interface DatePickRequest extends DateRange {
  /** The date shown first; a date outside the range starts at its nearer end. */
  readonly initial: string;
}

export interface DatePicker {
  /** The picked date, within the range; null when the picker was cancelled. */
  pick(request: DatePickRequest): Promise<string | null>;
}
