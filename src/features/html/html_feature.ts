// The html feature as the composition root takes it: its layers (loaded with its first page); its
// pages.
import type { FeatureModule } from '../../common/feature_module';
import { htmlLayers } from './html_layers';
import { htmlPages } from './html_pages';
import { HtmlTokens } from './html_tokens';

export const htmlFeature: FeatureModule = {
  tokens: HtmlTokens,
  pages: htmlPages,
  layers: htmlLayers,
  register: htmlLayers.register,
};
