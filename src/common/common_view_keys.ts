// The shared views that code below the views may ask the UI port for.
import { viewKey } from '../lib/ui_port';
import type { DateRange } from './models/date_range';

/** What the date picker takes: its span, the day marked as today, the confirm text, range or one day. */
export interface DateRangePickerRequest {
  /** The earliest selectable moment; its whole day is offered. */
  firstDate: Date;
  /** The latest selectable moment; its whole day is offered. */
  lastDate: Date;
  /** The day marked as today. */
  currentDate: Date;
  /** The label of the button that confirms the range. */
  confirmText: string;
  /** One day only: a tap picks it, and the range closed with starts and ends on it. */
  singleDay?: boolean;
}

export const CommonViews = {
  /** Closes with the picked range, or nothing when cancelled. */
  dateRangePicker: viewKey<DateRangePickerRequest, DateRange>('DateRangePickerDialog'),
  /** The waiting box; neither a tap outside nor the back step closes it. */
  loader: viewKey('CustomLoaderWidget'),
} as const;
