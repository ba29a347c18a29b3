// The splash page, bundled: every start draws it first.
import { pageOf, routePage } from '../../common/route_page';
import { SplashScreen } from './screens/splash_screen';
import { SplashRoutes } from './splash_routes';

export const splashPages = [routePage(SplashRoutes.splash, pageOf(SplashScreen))];
