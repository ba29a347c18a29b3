// The language page's route.
import { plainRoute } from '../../lib/route_args';

export const LanguageRoutes = {
  language: plainRoute('/language'),
};
