import type { ApiClient } from '../../../../api/api_client';
import type { HtmlRepositoryInterface } from './html_repository_interface';

export class HtmlRepository implements HtmlRepositoryInterface {
  constructor(public readonly apiClient: ApiClient) {}
}
