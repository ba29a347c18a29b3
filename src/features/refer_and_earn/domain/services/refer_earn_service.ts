import type { ReferEarnRepositoryInterface } from '../repositories/refer_earn_repository_interface';
import type { ReferEarnServiceInterface } from './refer_earn_service_interface';

export class ReferEarnService implements ReferEarnServiceInterface {
  constructor(public readonly referEarnRepositoryInterface: ReferEarnRepositoryInterface) {}
}
