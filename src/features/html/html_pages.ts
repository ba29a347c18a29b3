// The policy pages: one viewer, loaded on first use, for either text.
import { createElement } from 'react';
import { lazyPage } from '../../common/widgets/lazy_page';
import { routePage } from '../../common/route_page';
import { HtmlRoutes } from './html_routes';

const HtmlViewerScreen = lazyPage(
  'HtmlViewerScreen',
  () => import('./screens/html_viewer_screen'),
  (m) => m.HtmlViewerScreen,
);

export const htmlPages = [
  routePage(HtmlRoutes.termsAndCondition, () => createElement(HtmlViewerScreen, { isPrivacyPolicy: false })),
  routePage(HtmlRoutes.privacyPolicy, () => createElement(HtmlViewerScreen, { isPrivacyPolicy: true })),
];
