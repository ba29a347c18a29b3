// The refer-and-earn page, opened as an object from the profile tab; it loads on first use, after
// its layers.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { objectPage } from '../../common/route_page';
import { referAndEarnLayers } from './refer_and_earn_layers';

export const referAndEarnPage = objectPage(
  '/ReferAndEarnScreen',
  lazyPage(
    'ReferAndEarnScreen',
    afterLayers([referAndEarnLayers], () => import('./screens/refer_and_earn_screen')),
    (m) => m.ReferAndEarnScreen,
  ),
);
