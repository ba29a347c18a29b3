// The waiting box as the UI port draws it: a modal dialog that only its opener closes.
import { viewEntry } from '../../app/view_entry';
import { CommonViews } from '../common_view_keys';
import { lazyPage } from './lazy_page';

const Loader = lazyPage(
  'CustomLoaderWidget',
  () => import('./custom_loader_widget'),
  (m) => m.CustomLoaderWidget,
  { overlay: true },
);

export const loaderViews = [viewEntry(CommonViews.loader, () => <Loader />, { barrierDismissible: false })];
