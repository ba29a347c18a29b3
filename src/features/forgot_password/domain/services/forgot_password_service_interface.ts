import type { ForgotPasswordRepositoryInterface } from '../repositories/forgot_password_repository_interface';

/** The repository's operations, unchanged. */
export type ForgotPasswordServiceInterface = ForgotPasswordRepositoryInterface;
