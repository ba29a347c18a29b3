// The work session feature as the composition root takes it: its controller (built at first
// lookup); its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt, registerLazy } from '../../lib/registry';
import { WorkSessionController } from './controllers/work_session_controller';
import { WorkSessionTokens } from './work_session_tokens';

const built = () => findIfBuilt(WorkSessionTokens.WorkSessionController);

export const workSessionFeature: FeatureModule = {
  tokens: WorkSessionTokens,
  register({ api }) {
    registerLazy(WorkSessionTokens.WorkSessionController, () => new WorkSessionController(api));
  },
  sessionEnd: {
    stop: [{ name: 'stopHeartbeat', run: () => built()?.stopHeartbeat() }],
    drop: [{ name: 'work session reset', run: () => built()?.resetForSignOut() }],
  },
};
