// The waiting box as the UI port draws it: a modal dialog that only its opener closes.
import { viewEntry } from '../../app/view_entry';
import { CommonViews } from '../common_view_keys';
import { CustomLoaderWidget } from './custom_loader_widget';

export const loaderViews = [
  viewEntry(CommonViews.loader, () => <CustomLoaderWidget />, { barrierDismissible: false }),
];
