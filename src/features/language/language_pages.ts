// The language page by route, and the language sheet the profile tab opens; both load on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { LanguageRoutes } from './language_routes';

const ChooseLanguageScreen = lazyPage(
  'ChooseLanguageScreen',
  () => import('./screens/choose_language_screen'),
  (m) => m.ChooseLanguageScreen,
);

export const LanguageBottomSheet = lazyPage(
  'LanguageBottomSheetWidget',
  () => import('./widgets/language_bottom_sheet_widget'),
  (m) => m.LanguageBottomSheetWidget,
  { overlay: true },
);

export const languagePages = [routePage(LanguageRoutes.language, pageOf(ChooseLanguageScreen))];
