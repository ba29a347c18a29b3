import type { HtmlRepositoryInterface } from '../repositories/html_repository_interface';
import type { HtmlServiceInterface } from './html_service_interface';

export class HtmlService implements HtmlServiceInterface {
  constructor(public readonly htmlRepositoryInterface: HtmlRepositoryInterface) {}
}
