// Registry tokens of the shared pieces (preference store, backend client, theme, UI port), under the names they are registered by.
import { token } from '../lib/registry';
import type { PreferenceStore } from '../platform/preferences/types';
import type { ApiClient } from '../api/api_client';
import type { ThemeController } from './controllers/theme_controller';
import type { UiPort } from '../lib/ui_port';

export const CommonTokens = {
  PreferenceStore: token<PreferenceStore>('PreferenceStore'),
  ApiClient: token<ApiClient>('ApiClient'),
  ThemeController: token<ThemeController>('ThemeController'),
  /** Installed by main.tsx after the rows of init. */
  UiPort: token<UiPort>('UiPort'),
} as const;
