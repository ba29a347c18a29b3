import { Controller } from '../common/controllers/controller';
import { useController } from '../common/controllers/use_controller';
import { CommonTokens } from '../common/common_tokens';
import { tryFind } from '../lib/registry';
import type { AppTheme } from './app_theme';
import { light } from './light_theme';

export type { AppTheme, AppThemeColors } from './app_theme';

/** Stands in while no ThemeController is registered (views drawn alone in tests). */
class NoThemeController extends Controller {}
const noTheme = new NoThemeController();

/** The theme in force, readable outside React. Light until a ThemeController is registered. */
export function currentTheme(): AppTheme {
  return tryFind(CommonTokens.ThemeController)?.theme ?? light;
}

/** The theme in force; the view re-renders when the rider switches it. */
export function useTheme(): AppTheme {
  const controller = tryFind(CommonTokens.ThemeController);
  // ThemeController notifies only when the theme flips.
  useController(controller ?? noTheme);
  return controller?.theme ?? light;
}

export function useIsDark(): boolean {
  return useTheme().brightness === 'dark';
}
