// The update feature as the composition root takes it: its page.
import type { FeatureModule } from '../../common/feature_module';
import { updatePages } from './update_pages';

export const updateFeature: FeatureModule = { pages: updatePages };
