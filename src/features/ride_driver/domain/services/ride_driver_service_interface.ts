export type RideDriverServiceInterface = object;
