// The disbursement feature as the composition root takes it: its layers (loaded with its first
// page); its pages; its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { disbursementLayers } from './disbursement_layers';
import { disbursementPages } from './disbursement_pages';
import { DisbursementTokens } from './disbursement_tokens';

const built = () => findIfBuilt(DisbursementTokens.DisbursementController);

export const disbursementFeature: FeatureModule = {
  tokens: DisbursementTokens,
  pages: disbursementPages,
  layers: disbursementLayers,
  register: disbursementLayers.register,
  sessionEnd: {
    drop: [{ name: 'withdraw methods reset', run: () => built()?.resetForSignOut() }],
  },
};
