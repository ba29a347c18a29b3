// Registry tokens of the profile feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { ProfileRepositoryInterface } from './domain/repositories/profile_repository_interface';
import type { ProfileServiceInterface } from './domain/services/profile_service_interface';
import type { ProfileController } from './controllers/profile_controller';

export const ProfileTokens = {
  ProfileRepositoryInterface: token<ProfileRepositoryInterface>('ProfileRepositoryInterface'),
  ProfileServiceInterface: token<ProfileServiceInterface>('ProfileServiceInterface'),
  ProfileController: token<ProfileController>('ProfileController'),
} as const;
