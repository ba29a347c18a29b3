// The update page, loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { UpdateRoutes } from './update_routes';

/**
 * The dynamic import keeps the screen's module unloaded until it is needed; the last argument
 * picks its named export.
 */
const UpdateScreen = lazyPage(
  'UpdateScreen',
  () => import('./screens/update_screen'),
  (m) => m.UpdateScreen,
);

export const updatePages = [routePage(UpdateRoutes.update, pageOf(UpdateScreen))];
