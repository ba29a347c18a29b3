// The dashboard feature as the composition root takes it: its pages.
import type { FeatureModule } from '../../common/feature_module';
import { dashboardPages } from './dashboard_pages';

export const dashboardFeature: FeatureModule = { pages: dashboardPages };
