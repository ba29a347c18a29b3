import type { AuthRepositoryInterface } from '../repositories/auth_repository_interface';

/** Every operation forwards to the repository operation of the same name. */
export type AuthServiceInterface = AuthRepositoryInterface;
