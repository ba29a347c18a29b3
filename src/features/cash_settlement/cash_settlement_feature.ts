// The cash settlement feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages; its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { CashSettlementController } from './controllers/cash_settlement_controller';
import { CashSettlementRepository } from './domain/repositories/cash_settlement_repository';
import { CashSettlementService } from './domain/services/cash_settlement_service';
import { cashSettlementPages } from './cash_settlement_pages';
import { CashSettlementTokens } from './cash_settlement_tokens';

export const cashSettlementFeature: FeatureModule = {
  tokens: CashSettlementTokens,
  pages: cashSettlementPages,
  register({ api, prefs }) {
    registerLayers(
      [
        CashSettlementTokens.CashSettlementRepositoryInterface,
        CashSettlementTokens.CashSettlementServiceInterface,
        CashSettlementTokens.CashSettlementController,
      ],
      new CashSettlementRepository(api, prefs),
      CashSettlementService,
      CashSettlementController,
    );
  },
  sessionEnd: {
    drop: [
      {
        name: 'cash settlement reset',
        run: () => findIfBuilt(CashSettlementTokens.CashSettlementController)?.resetForSignOut(),
      },
    ],
  },
};
