// The cash settlement rows: its repository and service (built when they arrive); its controller
// (built at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { CashSettlementController } from './controllers/cash_settlement_controller';
import { CashSettlementRepository } from './domain/repositories/cash_settlement_repository';
import { CashSettlementService } from './domain/services/cash_settlement_service';
import { CashSettlementTokens } from './cash_settlement_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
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
}
