import { appNavigator } from '../../app/navigator';
import type { RouteEntry } from '../../app/navigator';

/** Closes the dialog or sheet a view is drawn in (or the top route when drawn elsewhere). */
export function closeRoute(entry: RouteEntry | null, result?: unknown): void {
  if (entry) appNavigator.remove(entry.key, result);
  else appNavigator.back(result);
}
