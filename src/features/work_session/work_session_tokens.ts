// Registry tokens of the work session feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { WorkSessionController } from './controllers/work_session_controller';

export const WorkSessionTokens = {
  WorkSessionController: token<WorkSessionController>('WorkSessionController'),
} as const;
