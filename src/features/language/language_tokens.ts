// Registry tokens of the language feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { LanguageRepositoryInterface } from './domain/repositories/language_repository_interface';
import type { LanguageServiceInterface } from './domain/services/language_service_interface';
import type { LocalizationController } from './controllers/localization_controller';

/**
 * Each token's type argument ties the registered name to the type that a lookup yields. The
 * feature registers them in dependency order: repository, service, controller. The type-only
 * imports keep this module from loading the controller.
 */
export const LanguageTokens = {
  LanguageRepositoryInterface: token<LanguageRepositoryInterface>('LanguageRepositoryInterface'),
  LanguageServiceInterface: token<LanguageServiceInterface>('LanguageServiceInterface'),
  LocalizationController: token<LocalizationController>('LocalizationController'),
} as const;
