// The refer-and-earn page, opened as an object from the profile tab and the home screen's invite
// card, and the card's invite sheet; each loads on first use, after its layers.
import { createElement } from 'react';
import { appNavigator } from '../../app/navigator';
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

/** The invite sheet of the home screen's invite card. */
export const ReferBottomSheet = lazyPage(
  'ReferBottomSheet',
  afterLayers([referAndEarnLayers], () => import('./widgets/refer_bottom_sheet')),
  (m) => m.ReferBottomSheet,
  { overlay: true },
);

/** Opens the invite sheet ("invite_friends" of the home screen's invite card). */
export function openReferBottomSheet(): void {
  void appNavigator.bottomSheet(createElement(ReferBottomSheet), { name: 'ReferBottomSheet' });
}
