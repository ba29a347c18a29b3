// What the work session needs of the profile: whether the loaded rider is on shift. The
// composition root registers the profile controller under this token.
import { token } from '../../lib/registry';

export interface WorkSessionProfile {
  readonly profileModel?: { readonly active?: number };
}

export const WorkSessionPorts = {
  Profile: token<WorkSessionProfile>('WorkSessionProfile'),
} as const;
