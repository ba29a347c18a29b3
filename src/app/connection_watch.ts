// One watcher of the connection for the whole app: "no_connection" while the phone is offline,
// and when the connection returns that message goes and "connected" shows, whichever page is up.
// The state at start says nothing (an offline start is told by the splash itself).
import { CommonTokens } from '../common/common_tokens';
import { tr } from '../lib/messages';
import { find } from '../lib/registry';
import type { Unsubscribe } from '../platform/common';
import { isConnected, type Connectivity } from '../platform/connectivity/types';

export const CONNECTED_MS = 3000;
// Long enough to stay while the phone is offline; the next message replaces it.
export const NO_CONNECTION_MS = 6_000_000;

export function watchConnection(connectivity: Pick<Connectivity, 'onChange'>): Unsubscribe {
  let first = true;
  return connectivity.onChange(
    (kinds) => {
      if (first) {
        first = false;
        return;
      }
      const ui = find(CommonTokens.UiPort);
      if (!isConnected(kinds)) {
        ui.showSnackbar(tr('no_connection'), { isError: true, durationMs: NO_CONNECTION_MS, centered: true });
        return;
      }
      ui.hideSnackbar();
      ui.showSnackbar(tr('connected'), { isError: false, durationMs: CONNECTED_MS, centered: true });
    },
    { emitCurrent: true },
  );
}
