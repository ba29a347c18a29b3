export type ForgotPasswordServiceInterface = object;
