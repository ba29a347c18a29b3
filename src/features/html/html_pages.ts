// The policy pages: one viewer, loaded on first use, for either text.
import { createElement } from 'react';
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { routePage } from '../../common/route_page';
import { HtmlRoutes } from './html_routes';
import { htmlLayers } from './html_layers';

/**
 * The import is wrapped in `afterLayers`, which ties the screen to the layers that register its
 * controller.
 */
const HtmlViewerScreen = lazyPage(
  'HtmlViewerScreen',
  afterLayers([htmlLayers], () => import('./screens/html_viewer_screen')),
  (m) => m.HtmlViewerScreen,
);

/**
 * Both routes use the same lazy component, and the flag alone decides which document is asked for.
 */
export const htmlPages = [
  routePage(HtmlRoutes.termsAndCondition, () => createElement(HtmlViewerScreen, { isPrivacyPolicy: false })),
  routePage(HtmlRoutes.privacyPolicy, () => createElement(HtmlViewerScreen, { isPrivacyPolicy: true })),
];
