// Test fixture of the profile tab: the profile fixture's scripted backend and UI port, the real
// work-session, auth and order controllers, and the shift-selfie upload (which keeps its own
// headers and reads its reply raw) answered by the same backend copy of the rider.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '../../app/navigator';
import { snackbarQueue } from '../../common/widgets/custom_snackbar';
import { NavigatorHost } from '../../app/navigator_host';
import { WorkSessionTokens } from '../work_session/work_session_tokens';
import { WorkSessionPorts } from '../work_session/work_session_ports';
import { ProfilePorts } from './profile_ports';
import { AuthTokens } from '../auth/auth_tokens';
import { OrderTokens } from '../delivery_module/order/order_tokens';
import { register } from '../../lib/registry';
import { flush } from '../../common/testing/act_timers';
import type { PreferenceValue } from '../../platform/preferences/types';
import { AuthController } from '../auth/controllers/auth_controller';
import { AuthRepository } from '../auth/domain/repositories/auth_repository';
import { AuthService } from '../auth/domain/services/auth_service';
import { OrderController } from '../delivery_module/order/controllers/order_controller';
import type { OrderServiceInterface } from '../delivery_module/order/domain/services/order_service_interface';
import { SHIFT_START_SELFIE_PATH } from './domain/repositories/shift_start_selfie_repository';
import { WorkSessionController } from '../work_session/controllers/work_session_controller';
import { DashboardRoutes } from '../dashboard/dashboard_routes';
import { profileFixture, type ProfileFixture } from './domain/profile_test_fixture';
import { ProfileScreen } from './screens/profile_screen';
// Loaded ahead, so the selfie page (loaded on first use in the app) draws within a test's flush.
import './screens/shift_start_selfie_screen';
import './widgets/online_status_flow';
import '../language/widgets/language_bottom_sheet_widget';

export const HEARTBEAT = '/api/v1/delivery-man/heartbeat';
export const PROFILE_GET = '/api/v1/delivery-man/profile';
export const STATUS_POST = '/api/v1/delivery-man/update-active-status';

export interface SelfieUpload {
  url: string;
  headers: Record<string, string>;
  form: [string, string][];
  signal: AbortSignal | null | undefined;
}

export interface ProfileTabFixture extends ProfileFixture {
  workSession: WorkSessionController;
  auth: AuthController;
  orders: OrderController;
  uploads: SelfieUpload[];
  /** The reply to the next selfie uploads; the default accepts and marks the rider online. */
  selfieReply: (upload: SelfieUpload) => Promise<Response> | Response;
  sent: (path: string) => number;
}

export function profileTabFixture(
  rider: Record<string, unknown> = {},
  prefs: Record<string, PreferenceValue> = {},
): ProfileTabFixture {
  const base = profileFixture({
    quorvel_delivery_token: 'tok-1',
    disclosure_acknowledged_v1: true,
    ...prefs,
  });
  Object.assign(base.rider, { active: 0, member_since_days: 120, order_count: 33, ...rider });
  const workSession = register(WorkSessionTokens.WorkSessionController, new WorkSessionController(base.api));
  // The two controllers see each other as the composition root wires them.
  register(ProfilePorts.WorkSession, workSession);
  register(WorkSessionPorts.Profile, base.controller);
  const auth = register(
    AuthTokens.AuthController,
    new AuthController(new AuthService(new AuthRepository(base.api, base.prefs))),
  );
  const orders = register(OrderTokens.OrderController, new OrderController({} as OrderServiceInterface));

  const f = base as ProfileTabFixture;
  Object.assign(f, { workSession, auth, orders, uploads: [] });
  f.selfieReply = () => {
    f.rider.active = 1;
    return new Response('{"message":"Shift started"}', { status: 200 });
  };
  f.sent = (path) => f.requests.filter((r) => r.path.startsWith(path)).length;
  f.bypass = (url, init) => {
    if (!url.endsWith(SHIFT_START_SELFIE_PATH)) return undefined;
    const form: [string, string][] = [];
    if (init.body instanceof FormData) {
      init.body.forEach((value, name) =>
        form.push([name, typeof value === 'string' ? value : `file:${value.name}`]),
      );
    }
    const upload = {
      url,
      headers: { ...(init.headers as Record<string, string>) },
      form,
      signal: init.signal,
    };
    f.uploads.push(upload);
    return f.selfieReply(upload);
  };
  return f;
}

export { advance, flush } from '../../common/testing/act_timers';

/** Shows the profile tab as the only page, with its first profile load done. */
export async function showProfileTab(): Promise<void> {
  act(() => {
    void appNavigator.offAll(<ProfileScreen />, DashboardRoutes.main.path);
  });
  render(<NavigatorHost />);
  await flush();
}

export async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await flush();
}

export function onlineSwitch(): HTMLInputElement {
  // The tab stays mounted, hidden, under a page opened on top of it.
  return within(screen.getByTestId('online-switch')).getByRole('switch', { hidden: true });
}

export async function flipOnlineSwitch(): Promise<void> {
  await act(async () => {
    fireEvent.click(onlineSwitch());
  });
  await flush();
}

/** The names of the open dialogs and sheets, bottom first. */
export function overlays(): string[] {
  return appNavigator.stack.filter((e) => e.kind !== 'page').map((e) => e.kind);
}

/** The snackbar showing now, as the rider sees it. */
export function shownMessage(): { text: string; isError: boolean } | null {
  const m = snackbarQueue.current;
  return m ? { text: m.text, isError: m.isError } : null;
}
