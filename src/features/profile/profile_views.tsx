// The views the online switch's flow opens by key. Their code loads with the profile tab or the
// first time one opens, not with the app's first page.
import { viewEntry } from '../../app/view_entry';
import { lazyPage } from '../../common/widgets/lazy_page';
import { ProfileViews } from './profile_view_keys';

const OfflineRefusedSheet = lazyPage(
  'OfflineRefusedSheet',
  () => import('./widgets/online_status_flow'),
  (m) => m.OfflineRefusedSheet,
  { overlay: true },
);
const GoOfflineSheet = lazyPage(
  'GoOfflineSheet',
  () => import('./widgets/online_status_flow'),
  (m) => m.GoOfflineSheet,
  { overlay: true },
);
const ShiftStartSelfieScreen = lazyPage(
  'ShiftStartSelfieScreen',
  () => import('./screens/shift_start_selfie_screen'),
  (m) => m.ShiftStartSelfieScreen,
);

export const onlineStatusViews = [
  viewEntry(ProfileViews.offlineRefusedSheet, () => <OfflineRefusedSheet />),
  viewEntry(ProfileViews.goOfflineSheet, () => <GoOfflineSheet />),
  viewEntry(ProfileViews.shiftStartSelfie, () => <ShiftStartSelfieScreen />),
];
