import type { ForgotPasswordRepositoryInterface } from '../repositories/forgot_password_repository_interface';
import type { ForgotPasswordServiceInterface } from './forgot_password_service_interface';

export class ForgotPasswordService implements ForgotPasswordServiceInterface {
  constructor(public readonly forgotPasswordRepositoryInterface: ForgotPasswordRepositoryInterface) {}
}
