// The two policy pages, both shown by the HTML viewer.
import { plainRoute } from '../../lib/route_args';

export const HtmlRoutes = {
  termsAndCondition: plainRoute('/terms-and-condition'),
  privacyPolicy: plainRoute('/privacy-policy'),
};
