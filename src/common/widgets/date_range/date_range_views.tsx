// The date-range picker as the UI port draws it, loaded when it first opens.
import { viewEntry } from '../../../app/view_entry';
import { CommonViews } from '../../common_view_keys';
import { lazyPage } from '../lazy_page';

const DateRangePicker = lazyPage(
  'DateRangePickerDialog',
  () => import('./date_range_picker_dialog'),
  (m) => m.DateRangePickerDialog,
  { overlay: true },
);

export const dateRangeViews = [
  viewEntry(CommonViews.dateRangePicker, (args) => <DateRangePicker {...args} />),
];
