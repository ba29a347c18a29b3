/*
 * Keeps the theme choice as one boolean, read from the preference store at construction, flipped
 * in memory by a toggle and mapped to a theme object on each read.
 */
import type { PreferenceStore } from '../../platform/preferences/types';
import { debugLog } from '../../lib/debug_log';
import { PreferenceKeys, readPref, writePref } from '../../lib/preference_keys';
import type { AppTheme } from '../../theme/app_theme';
import { dark } from '../../theme/dark_theme';
import { light } from '../../theme/light_theme';
import { Controller } from './controller';

/** The rider's light or dark choice. The system's dark mode changes nothing. */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
    this._loadCurrentTheme();
  }

  /** The theme in force. */
  get theme(): AppTheme {
    return this.darkTheme ? dark : light;
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    // Not awaited, so subscribers hear of the flip at once; a failed write is logged and the flip
    // in memory stays.
    writePref(this.sharedPreferences, PreferenceKeys.darkTheme, this.darkTheme).catch((e: unknown) =>
      debugLog('[THEME]', `store failed: ${String(e)}`),
    );
    this.update();
  }

  private _loadCurrentTheme(): void {
    // With no stored value the theme is light, the same as for a stored false.
    this.darkTheme = readPref(this.sharedPreferences, PreferenceKeys.darkTheme) ?? false;
    this.update();
  }
}
