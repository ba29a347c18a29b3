// The cash settlement layers load with the first page that needs them.
import { deferredLayers } from '../../common/feature_module';
import { CashSettlementTokens } from './cash_settlement_tokens';

export const cashSettlementLayers = deferredLayers(
  'CashSettlementLayers',
  CashSettlementTokens.CashSettlementController,
  () => import('./cash_settlement_layer_rows'),
);
