// The refer-and-earn page, opened as an object from the profile tab; it loads on first use.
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
