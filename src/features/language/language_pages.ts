// The language page, loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { LanguageRoutes } from './language_routes';

const ChooseLanguageScreen = lazyPage(
  'ChooseLanguageScreen',
  () => import('./screens/choose_language_screen'),
  (m) => m.ChooseLanguageScreen,
);

export const languagePages = [routePage(LanguageRoutes.language, pageOf(ChooseLanguageScreen))];
