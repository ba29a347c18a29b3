export type OrderServiceInterface = object;
