import type { ReactElement } from 'react';
import { appNavigator } from '../../app/navigator';

/**
 * Opens a view as the app's standard modal sheet above every page and the tab bar: white, top
 * corners 20, at most 80% of the screen high (taller content scrolls within itself), closed by a
 * tap outside. Callers do not wait for it to close.
 */
export function showCustomBottomSheet(content: ReactElement): void {
  void appNavigator.bottomSheet(content, { barrierDismissible: true });
}
