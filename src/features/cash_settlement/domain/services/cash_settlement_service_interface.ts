export type CashSettlementServiceInterface = object;
