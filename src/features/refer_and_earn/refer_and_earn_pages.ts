// The refer-and-earn page, opened as an object from the profile tab and the home screen, and the
// invitation sheet; each loads on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { objectPage } from '../../common/route_page';

export const referAndEarnPage = objectPage(
  '/ReferAndEarnScreen',
  lazyPage(
    'ReferAndEarnScreen',
    () => import('./screens/refer_and_earn_screen'),
    (m) => m.ReferAndEarnScreen,
  ),
);

/** The invitation sheet the home screen's referral card opens; it loads on first use. */
export const ReferBottomSheet = lazyPage(
  'ReferBottomSheet',
  () => import('./widgets/refer_bottom_sheet'),
  (m) => m.ReferBottomSheet,
  { overlay: true },
);
