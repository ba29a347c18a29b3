// Registry tokens of the cash settlement feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { CashSettlementRepositoryInterface } from './domain/repositories/cash_settlement_repository_interface';
import type { CashSettlementServiceInterface } from './domain/services/cash_settlement_service_interface';
import type { CashSettlementController } from './controllers/cash_settlement_controller';

/**
 * The classes are imported as types only, so importing a token does not pull in the controller or
 * service code. That keeps the layers deferred while pages and the session end can still name
 * them.
 */
export const CashSettlementTokens = {
  CashSettlementRepositoryInterface: token<CashSettlementRepositoryInterface>(
    'CashSettlementRepositoryInterface',
  ),
  CashSettlementServiceInterface: token<CashSettlementServiceInterface>('CashSettlementServiceInterface'),
  CashSettlementController: token<CashSettlementController>('CashSettlementController'),
} as const;
