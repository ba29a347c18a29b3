// The backend configuration as code outside the splash feature reads it. The splash controller
// holds it; the composition root registers it under this token, so readers need no controller.
import { token, tryFind } from '../../lib/registry';
import type { ConfigModel } from './config_model';

export interface ConfigHolder {
  readonly configModel?: ConfigModel;
}

export const ConfigSource = token<ConfigHolder>('ConfigSource');

/** The configuration once fetched; undefined before that or when nothing holds one. */
export function currentConfig(): ConfigModel | undefined {
  return tryFind(ConfigSource)?.configModel;
}
