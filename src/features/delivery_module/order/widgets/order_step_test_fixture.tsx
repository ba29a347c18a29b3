// Test fixture of the order step views: the order controller over a scripted backend (replies
// by path under "/api/v1/delivery-man/" or by whole path), the notification controller for the
// code requests, and the app's real navigator, UI port and snackbars drawing the views on fake
// timers. Every request is recorded; every diagnostic line is kept.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { openPages } from '../../../../app/testing/view_steps';
import { installUiPort } from '../../../../app/ui_port_host';
import { flush } from '../../../../common/testing/act_timers';
import { snackbarQueue } from '../../../../common/widgets/custom_snackbar';
import { setClock } from '../../../../lib/clock';
import { setDebugSink } from '../../../../lib/debug_log';
import { register } from '../../../../lib/registry';
import type { OverlayHandle, UiPort, ViewArgs, ViewKey } from '../../../../lib/ui_port';
import { NotificationController } from '../../../notification/controllers/notification_controller';
import { NotificationRepository } from '../../../notification/domain/repositories/notification_repository';
import { NotificationService } from '../../../notification/domain/services/notification_service';
import { NotificationTokens } from '../../../notification/notification_tokens';
import {
  wireOrderController,
  type OrderControllerFixture,
} from '../controllers/order_controller_test_fixture';
import { orderFixture, type OrderFixture, type Reply, type SentRequest } from '../domain/order_test_fixture';

export const DM = '/api/v1/delivery-man';

export interface StepViewFixture {
  f: OrderFixture;
  c: OrderControllerFixture;
  ui: UiPort;
  notifications: NotificationController;
  /** Replies by path: "order/57/verify-pickup-pin" (under DM) or a whole path; a 200 {"message": "ok"} otherwise. */
  replies: Map<string, (request: SentRequest) => Reply | 'offline' | 'hang'>;
  /** Every diagnostic line. */
  log: string[];
  /** Every snackbar and toast the rider was shown, in order: the text, and "red" or "green". */
  messages: string[];
  /** The requests to a path under DM (or a whole path), without their query. */
  sent(path: string): OrderFixture['requests'];
  openDialog<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): Promise<OverlayHandle<R>>;
  openSheet<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): Promise<OverlayHandle<R>>;
  /** The names of the dialogs and sheets open, bottom first. */
  overlays(): string[];
}

const pathOf = (path: string): string => path.split('?')[0] ?? '';
const keyOf = (path: string): string => (path.startsWith(`${DM}/`) ? path.slice(DM.length + 1) : path);

/** Fake timers and the clock at `nowMs`; the dashboard page at the bottom of the stack. */
export async function stepViewFixture(nowMs: number): Promise<StepViewFixture> {
  vi.useFakeTimers({ now: nowMs });
  setClock(() => Date.now());
  snackbarQueue.reset();
  const f = orderFixture();
  const log: string[] = [];
  setDebugSink((line) => log.push(line));
  const c = wireOrderController(f.service, f.api, f.platform);
  const notifications = new NotificationController(
    new NotificationService(new NotificationRepository(f.api, f.prefs)),
  );
  register(NotificationTokens.NotificationController, notifications);
  const ui = installUiPort();
  const messages: string[] = [];
  const show = ui.showSnackbar.bind(ui);
  ui.showSnackbar = (message, options) => {
    messages.push(`${(options?.isError ?? true) ? 'red' : 'green'} ${message ?? ''}`);
    show(message, options);
  };
  const replies: StepViewFixture['replies'] = new Map();
  f.respond = (r) => {
    const path = pathOf(r.path);
    const reply = replies.get(keyOf(path)) ?? replies.get(path);
    return reply ? reply(r) : { body: { message: 'ok' } };
  };
  await openPages({ '/': () => <View testID="dashboard" /> }, '/');
  const open =
    (place: 'showDialog' | 'showSheet') =>
    async <A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): Promise<OverlayHandle<R>> => {
      let handle!: OverlayHandle<R>;
      act(() => {
        handle = ui[place](key, ...args);
      });
      // The view's code loads with its first opening.
      await flush();
      await vi.dynamicImportSettled();
      await flush();
      return handle;
    };
  return {
    f,
    c,
    ui,
    notifications,
    replies,
    log,
    messages,
    sent: (path) => f.requests.filter((r) => keyOf(pathOf(r.path)) === path || pathOf(r.path) === path),
    openDialog: open('showDialog'),
    openSheet: open('showSheet'),
    overlays: () => appNavigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name),
  };
}

/** Back to real timers and the app's clock; the stack emptied for the next test. */
export function endStepViewFixture(): void {
  act(() => void appNavigator.offAllNamed('/'));
  setClock(null);
  setDebugSink(null);
  vi.useRealTimers();
}
