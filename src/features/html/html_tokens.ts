// Registry tokens of the html feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { HtmlRepositoryInterface } from './domain/repositories/html_repository_interface';
import type { HtmlServiceInterface } from './domain/services/html_service_interface';
import type { HtmlController } from './controllers/html_controller';

export const HtmlTokens = {
  HtmlRepositoryInterface: token<HtmlRepositoryInterface>('HtmlRepositoryInterface'),
  HtmlServiceInterface: token<HtmlServiceInterface>('HtmlServiceInterface'),
  HtmlController: token<HtmlController>('HtmlController'),
} as const;
