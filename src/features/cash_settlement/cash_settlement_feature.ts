// The cash settlement feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { CashSettlementController } from './controllers/cash_settlement_controller';
import { CashSettlementRepository } from './domain/repositories/cash_settlement_repository';
import { CashSettlementService } from './domain/services/cash_settlement_service';
import { CashSettlementTokens } from './cash_settlement_tokens';
import { cashSettlementPages } from './cash_settlement_pages';

export const cashSettlementFeature: FeatureModule = {
  tokens: CashSettlementTokens,
  pages: cashSettlementPages,
  register({ api, prefs }) {
    register(
      CashSettlementTokens.CashSettlementRepositoryInterface,
      new CashSettlementRepository(api, prefs),
    );
    register(
      CashSettlementTokens.CashSettlementServiceInterface,
      new CashSettlementService(find(CashSettlementTokens.CashSettlementRepositoryInterface)),
    );
    registerLazy(
      CashSettlementTokens.CashSettlementController,
      () => new CashSettlementController(find(CashSettlementTokens.CashSettlementServiceInterface)),
    );
  },
};
