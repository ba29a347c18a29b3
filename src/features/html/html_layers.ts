// The policy page layers load with the first policy page.
import { deferredLayers } from '../../common/feature_module';
import { HtmlTokens } from './html_tokens';

export const htmlLayers = deferredLayers(
  'HtmlLayers',
  HtmlTokens.HtmlController,
  () => import('./html_layer_rows'),
);
