// Registry tokens of the shared pieces (preference store, backend client, theme), under the names they are registered by.
import { token } from '../lib/registry';
import type { PreferenceStore } from '../platform/preferences/types';
import type { ApiClient } from '../api/api_client';
import type { ThemeController } from './controllers/theme_controller';

export const CommonTokens = {
  PreferenceStore: token<PreferenceStore>('PreferenceStore'),
  ApiClient: token<ApiClient>('ApiClient'),
  ThemeController: token<ThemeController>('ThemeController'),
} as const;
