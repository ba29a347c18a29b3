export type DisbursementServiceInterface = object;
