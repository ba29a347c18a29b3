// Test fixture of the work session: a real ApiClient over a scripted backend (replies by path, or
// held until the test answers them), the memory platform, the app's UI port and error report, and
// the controller registered as the app registers it.
import { vi } from 'vitest';
import { ApiChecker } from '../../../api/api_checker';
import { ApiClient } from '../../../api/api_client';
import type { ApiResponse } from '../../../api/api_response';
import { installUiPort } from '../../../app/ui_port_host';
import { CommonTokens } from '../../../common/common_tokens';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { flush } from '../../../common/testing/act_timers';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import {
  HEARTBEAT_PATH,
  OT_REQUEST_PATH,
  OT_STATUS_PATH,
  WorkSessionController,
} from '../controllers/work_session_controller';
import { WorkSessionPorts } from '../work_session_ports';
import { WorkSessionTokens } from '../work_session_tokens';

export { HEARTBEAT_PATH, OT_REQUEST_PATH, OT_STATUS_PATH };
export { advance, flush } from '../../../common/testing/act_timers';

export interface WsRequest {
  method: string;
  path: string;
  bodyText: string;
}

/** A JSON body, or `text` sent as it is (an HTML page); `fail` is a lost connection. */
export interface WsReply {
  status?: number;
  body?: unknown;
  text?: string;
  fail?: boolean;
}

type Answer = WsReply | ((request: WsRequest) => WsReply);

export interface WorkSessionFixture {
  platform: MemoryPlatform;
  api: ApiClient;
  ws: WorkSessionController;
  requests: WsRequest[];
  /** Replies other than 200 handed to the error report (which also shows them). */
  reported: ApiResponse[];
  /** What later requests to `path` are answered with. */
  reply(path: string, answer: Answer): void;
  /** Later requests to `path` wait until `answer` releases them, oldest first. */
  hold(path: string): void;
  answer(path: string, reply?: WsReply): Promise<void>;
  /** The paths asked for, in order, from request number `from` on. */
  paths(from?: number): string[];
  /** Gives the work session a profile with this online flag (without one the rider counts as on shift). */
  riderActive(active: number): void;
}

function replyOf(reply: WsReply): Promise<Response> {
  if (reply.fail) return Promise.reject(new TypeError('Failed to fetch'));
  const text = reply.text ?? JSON.stringify(reply.body ?? {});
  const bytes = new TextEncoder().encode(text);
  return Promise.resolve({
    status: reply.status ?? 200,
    statusText: 'Reason',
    headers: new Headers({ 'content-type': reply.text === undefined ? 'application/json' : 'text/html' }),
    arrayBuffer: () => Promise.resolve(bytes.buffer),
  } as unknown as Response);
}

export function workSessionFixture(): WorkSessionFixture {
  setDebugSink(null);
  resetRegistry();
  snackbarQueue.reset();
  installUiPort();
  const platform = createMemoryPlatform();
  setPlatform(platform);
  const requests: WsRequest[] = [];
  const reported: ApiResponse[] = [];
  const answers = new Map<string, Answer>([
    [HEARTBEAT_PATH, { body: {} }],
    [OT_STATUS_PATH, { body: { ot: null } }],
    [OT_REQUEST_PATH, { status: 201, body: { message: 'Overtime requested' } }],
  ]);
  const holding = new Set<string>();
  const held: { path: string; request: WsRequest; resolve: (r: Promise<Response>) => void }[] = [];
  const standard = (request: WsRequest): WsReply => {
    const a = answers.get(request.path) ?? { status: 404, body: { message: 'Not found' } };
    return typeof a === 'function' ? a(request) : a;
  };

  const api = new ApiClient({
    appBaseUrl: 'http://backend.test',
    sharedPreferences: new MemoryPreferenceStore({ quorvel_delivery_token: 'tok-1' }),
    errorHandler: (r) => {
      reported.push(r);
      ApiChecker.checkApi(r);
    },
    fetchImpl: (url, init) => {
      const request: WsRequest = {
        method: init.method ?? 'GET',
        path: url.replace('http://backend.test', ''),
        bodyText: typeof init.body === 'string' ? init.body : '',
      };
      requests.push(request);
      if (!holding.has(request.path)) return replyOf(standard(request));
      return new Promise<Response>((resolve) => held.push({ path: request.path, request, resolve }));
    },
  });
  register(CommonTokens.ApiClient, api);
  const ws = register(WorkSessionTokens.WorkSessionController, new WorkSessionController(api));

  return {
    platform,
    api,
    ws,
    requests,
    reported,
    reply: (path, answer) => void answers.set(path, answer),
    hold: (path) => void holding.add(path),
    answer: async (path, reply) => {
      const i = held.findIndex((h) => h.path === path);
      const entry = held[i];
      if (!entry) throw new Error(`no ${path} request is waiting for a reply`);
      held.splice(i, 1);
      entry.resolve(replyOf(reply ?? standard(entry.request)));
      await flush();
    },
    paths: (from = 0) => requests.slice(from).map((r) => r.path),
    riderActive: (active) => void register(WorkSessionPorts.Profile, { profileModel: { active } }),
  };
}

/** A test's start: fake timers at `nowMs`, then a fresh fixture. */
export function startWorkSessionTest(nowMs: number): WorkSessionFixture {
  vi.useFakeTimers();
  vi.setSystemTime(nowMs);
  return workSessionFixture();
}

/** A test's end: the controller's timers, the real clock, no platform, an empty registry. */
export function endWorkSessionTest(f: WorkSessionFixture): void {
  f.ws.dispose();
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
}

/** One heartbeat answered with `body`. */
export async function heartbeat(f: WorkSessionFixture, body: Record<string, unknown>): Promise<void> {
  f.reply(HEARTBEAT_PATH, { body });
  void f.ws.pollHeartbeatOnce();
  await flush();
}

/** The snackbars shown and waiting, in order. */
export function shownTexts(): string[] {
  return [snackbarQueue.current, ...snackbarQueue.pending].flatMap((m) => (m ? [m.text] : []));
}
