// Ending a rider's session, whatever caused it (log-out, account removal, a 401 reply, a "block"
// push): the stored session is cleaned up first, then everything that works for the rider is
// stopped and dropped, and the app returns to the sign-in page. Controllers that are not built
// yet, or lack a step, simply have nothing to do.
import { appNavigator } from './navigator';
import { debugLog } from '../lib/debug_log';
import { AuthTokens } from '../features/auth/auth_tokens';
import { ProfileTokens } from '../features/profile/profile_tokens';
import { WorkSessionTokens } from '../features/work_session/work_session_tokens';
import { RideDriverTokens } from '../features/ride_driver/ride_driver_tokens';
import { OrderTokens } from '../features/delivery_module/order/order_tokens';
import { PusherHelper } from '../helper/pusher_helper';
import { findIfBuilt, tryFind } from '../lib/registry';
import { setSessionEndHandler } from '../lib/session_end';

export const SIGN_IN_ROUTE = '/sign-in';

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Runs one step; a failure, sync or async, is logged and swallowed so the next step still runs. */
function runStep(name: string, step: () => unknown): void {
  try {
    const result = step();
    // Not awaited: a hung disconnect must not hold the rider on a signed-out page.
    if (result instanceof Promise)
      result.catch((e: unknown) => debugLog('[SESSION]', `${name}: ${errorText(e)}`));
  } catch (e) {
    debugLog('[SESSION]', `${name}: ${errorText(e)}`);
  }
}

export async function runSessionEnd(): Promise<void> {
  const auth = tryFind(AuthTokens.AuthController);
  if (auth) {
    try {
      await auth.clearSharedData();
    } catch (e) {
      debugLog('[SESSION]', `clean-up failed: ${errorText(e)}`);
    }
  }

  // A controller that was never built holds nothing for this rider, so it is not built to be stopped.
  const profile = findIfBuilt(ProfileTokens.ProfileController);
  const workSession = findIfBuilt(WorkSessionTokens.WorkSessionController);
  const rideDriver = findIfBuilt(RideDriverTokens.RideDriverController);
  const orders = findIfBuilt(OrderTokens.OrderController);

  runStep('stopLocationRecord', () => profile?.stopLocationRecord());
  runStep('stopHeartbeat', () => workSession?.stopHeartbeat());
  runStep('pusherDisconnectPusher', () => new PusherHelper().pusherDisconnectPusher());
  runStep('deactivateDriverMode', () => rideDriver?.deactivateDriverMode());

  // Drop every per-rider state.
  runStep('profile reset', () => profile?.resetForSignOut());
  runStep('work session reset', () => workSession?.resetForSignOut());
  runStep('orders reset', () => {
    if (!orders) return;
    orders.currentOrderList = undefined;
    orders.update();
  });

  // A 401 while the sign-in page shows keeps the page and what the rider typed.
  if (appNavigator.currentRoute === SIGN_IN_ROUTE) return;
  try {
    void appNavigator.offAllNamed(SIGN_IN_ROUTE);
  } catch (e) {
    debugLog('[SESSION]', `sign-in page not opened: ${errorText(e)}`);
  }
}

/** Called once at start-up, so every cause of a session end runs the same operation. */
export function installSessionEnd(): void {
  setSessionEndHandler(runSessionEnd);
}
