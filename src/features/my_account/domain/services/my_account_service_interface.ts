export type MyAccountServiceInterface = object;
