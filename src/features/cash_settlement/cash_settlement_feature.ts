// The cash settlement feature as the composition root takes it: its layers (loaded with its first
// page); its pages; its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { cashSettlementLayers } from './cash_settlement_layers';
import { cashSettlementPages } from './cash_settlement_pages';
import { CashSettlementTokens } from './cash_settlement_tokens';

export const cashSettlementFeature: FeatureModule = {
  tokens: CashSettlementTokens,
  pages: cashSettlementPages,
  layers: cashSettlementLayers,
  register: cashSettlementLayers.register,
  sessionEnd: {
    drop: [
      {
        name: 'cash settlement reset',
        run: () => findIfBuilt(CashSettlementTokens.CashSettlementController)?.resetForSignOut(),
      },
    ],
  },
};
