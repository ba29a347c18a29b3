// Route strings and their arguments, kept free of views so that both halves can be tested alone.
// Every argument travels in the query as text: flags as "true"/"false" ("null" when not given),
// whole numbers in decimal, objects as base64 of their UTF-8 JSON ("null" for none). Builders
// percent-encode every value they place, so "&", "=", "#" and "+" arrive unchanged; pages read
// the query with form decoding (URLSearchParams).
import { User } from '../features/chat/domain/models/conversation_model';
import { Methods } from '../features/disbursement/domain/models/disbursement_method_model';
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { isJsonObject, type JsonObject } from './json_read';

export const RoutePaths = {
  initial: '/',
  splash: '/splash',
  signIn: '/sign-in',
  verification: '/verification',
  main: '/main',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  orderDetails: '/order-details',
  updateProfile: '/update-profile',
  notification: '/notification',
  runningOrder: '/running-order',
  termsAndCondition: '/terms-and-condition',
  privacyPolicy: '/privacy-policy',
  language: '/language',
  update: '/update',
  chatScreen: '/chat-screen',
  conversationListScreen: '/conversation-list-screen',
  deliveryManRegistration: '/delivery-man-registration',
  peloraRiderApply: '/pelora-rider-apply',
  disbursement: '/disbursement',
  cashSettlementDeposit: '/cash-settlement/deposit',
  cashSettlementUpload: '/cash-settlement/upload',
  cashSettlementHistory: '/cash-settlement/history',
  withdrawMethod: '/withdraw-method',
  addWithdrawMethod: '/add-withdraw-method',
  success: '/success',
  payment: '/payment',
  transactionHistory: '/transaction-history',
  cashInHand: '/cash-in-hand',
  walletProvidedEarning: '/wallet-provided-earning',
  myEarning: '/my-earning',
  myEarningFilter: '/my-earning-filter',
  dmRegistrationSuccess: '/dm-registration-success',
  editWithdrawMethod: '/edit-withdraw-method',
} as const;

/** A parse that may fail: a required argument missing or malformed. */
export type ArgResult<T> = { ok: true; value: T } | { ok: false; error: string };

const ok = <T>(value: T): ArgResult<T> => ({ ok: true, value });
const fail = (error: string): ArgResult<never> => ({ ok: false, error });

// ---- text forms -------------------------------------------------------------------------

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One query value, percent-encoded; a broken UTF-16 text cannot make the builder throw. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

export function flagText(flag: boolean | null | undefined): string {
  return flag === undefined || flag === null ? 'null' : String(flag);
}

/** True only for exactly "true"; "True", "1", "null" and an absent argument are false. */
export function readFlag(query: URLSearchParams, key: string): boolean {
  return query.get(key) === 'true';
}

export function wholeText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isSafeInteger(n) ? String(n) : 'null';
}

/** A decimal whole number, or undefined. */
export function parseWhole(text: string | null): number | undefined {
  if (text === null) return undefined;
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite decimal number, or undefined. */
export function parseDecimal(text: string | null): number | undefined {
  if (text === null) return undefined;
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export function encodeBase64Utf8(text: string, urlSafe = false): string {
  const bytes = new TextEncoder().encode(text.replace(LONE_SURROGATE, '\uFFFD'));
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const standard = btoa(binary);
  return urlSafe ? standard.replace(/\+/g, '-').replace(/\//g, '_') : standard;
}

/**
 * Base64 of either alphabet (padding optional) back to its UTF-8 text; undefined when it is not
 * base64 or not UTF-8. Blanks count as "+", since form decoding turns an unescaped "+" into one.
 */
export function decodeBase64Utf8(text: string): string | undefined {
  const standard = text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) return undefined;
  const bare = standard.replace(/=+$/, '');
  if (bare.length % 4 === 1) return undefined;
  try {
    const binary = atob(bare + '='.repeat((4 - (bare.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The text form of an object argument. */
export function objectArgText(record: { toJson(): JsonObject } | null | undefined): string {
  return record ? encodeBase64Utf8(JSON.stringify(record.toJson())) : 'null';
}

/**
 * An object argument: "null" or absent is none; anything that does not decode to a JSON object
 * the model can read is a failure.
 */
export function readObjectArg<T>(
  query: URLSearchParams,
  key: string,
  build: (json: JsonObject) => T,
): ArgResult<T | undefined> {
  const raw = query.get(key);
  if (raw === null || raw === 'null') return ok(undefined);
  const text = decodeBase64Utf8(raw);
  if (text === undefined) return fail(`"${key}" is not base64 of UTF-8`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return fail(`"${key}" is not JSON`);
  }
  if (!isJsonObject(json)) return fail(`"${key}" is not a JSON object`);
  try {
    return ok(build(json));
  } catch (e) {
    return fail(`"${key}": ${e instanceof Error ? e.message : String(e)}`);
  }
}

function withQuery(path: string, args: [string, string][]): string {
  return `${path}?${args.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&')}`;
}

// ---- builders and parsers, route by route ------------------------------------------------

export interface DashboardArgs {
  pageIndex: number;
  fromOrderDetails: boolean;
}

export function getInitialRoute(options: { fromOrderDetails?: boolean | null } = {}): string {
  return withQuery(RoutePaths.initial, [['from_order_details', flagText(options.fromOrderDetails)]]);
}

export function parseInitialArgs(query: URLSearchParams): DashboardArgs {
  return { pageIndex: 0, fromOrderDetails: readFlag(query, 'from_order_details') };
}

const MAIN_TABS: Readonly<Record<string, number>> = { home: 0, 'order-request': 1, order: 2, profile: 3 };

export function parseMainArgs(query: URLSearchParams): DashboardArgs {
  const page = query.get('page');
  const index =
    page !== null && Object.prototype.hasOwnProperty.call(MAIN_TABS, page) ? MAIN_TABS[page] : undefined;
  return { pageIndex: index ?? 0, fromOrderDetails: false };
}

export interface SplashArgs {
  startupPayload?: NotificationBodyModel;
}

export function getSplashRoute(payload?: NotificationBodyModel | null): string {
  return withQuery(RoutePaths.splash, [['data', objectArgText(payload)]]);
}

/** Every start passes here, so a payload that does not read is dropped rather than refused. */
export function parseSplashArgs(query: URLSearchParams): SplashArgs {
  const data = readObjectArg(query, 'data', NotificationBodyModel.fromJson);
  return data.ok && data.value ? { startupPayload: data.value } : {};
}

export interface VerificationArgs {
  /** As received: the page repairs a leading blank into "+". */
  number: string;
  session?: string;
}

export function getVerificationRoute(number: string, options: { session?: string | null } = {}): string {
  const session =
    options.session === undefined || options.session === null
      ? 'null'
      : encodeBase64Utf8(options.session, true);
  return withQuery(RoutePaths.verification, [
    ['number', number],
    ['session', session],
  ]);
}

export function parseVerificationArgs(query: URLSearchParams): ArgResult<VerificationArgs> {
  const number = query.get('number') ?? '';
  const raw = query.get('session');
  if (raw === null || raw === 'null') return ok({ number });
  const session = decodeBase64Utf8(raw);
  return session === undefined ? fail('"session" is not base64 of UTF-8') : ok({ number, session });
}

export interface ResetPasswordArgs {
  resetToken: string;
  /** As received: the page repairs a leading blank into "+". */
  number: string;
  fromPasswordChange: boolean;
}

export function getResetPasswordRoute(phone: string, token: string, page: string): string {
  return withQuery(RoutePaths.resetPassword, [
    ['phone', phone],
    ['token', token],
    ['page', page],
  ]);
}

export function parseResetPasswordArgs(query: URLSearchParams): ResetPasswordArgs {
  return {
    resetToken: query.get('token') ?? '',
    number: query.get('phone') ?? '',
    fromPasswordChange: query.get('page') === 'password-change',
  };
}

export interface OrderDetailsArgs {
  orderId: number;
  fromNotification: boolean;
  fromLocationScreen: boolean;
}

/** An order id that is not a whole number is written as "null"; its page shows "not found". */
export function getOrderDetailsRoute(
  orderId: number | null | undefined,
  options: { fromNotification?: boolean | null } = {},
): string {
  return withQuery(RoutePaths.orderDetails, [
    ['id', wholeText(orderId)],
    ['from', flagText(options.fromNotification)],
    ['from_location_screen', 'null'],
  ]);
}

export function parseOrderDetailsArgs(query: URLSearchParams): ArgResult<OrderDetailsArgs> {
  const orderId = parseWhole(query.get('id'));
  if (orderId === undefined) return fail('"id" is not a whole number');
  return ok({
    orderId,
    fromNotification: readFlag(query, 'from'),
    fromLocationScreen: readFlag(query, 'from_location_screen'),
  });
}

export interface NotificationArgs {
  fromNotification: boolean;
}

export function getNotificationRoute(options: { fromNotification?: boolean | null } = {}): string {
  return withQuery(RoutePaths.notification, [['from', flagText(options.fromNotification)]]);
}

export function parseNotificationArgs(query: URLSearchParams): NotificationArgs {
  return { fromNotification: readFlag(query, 'from') };
}

export interface UpdateArgs {
  updateRequired: boolean;
}

export function getUpdateRoute(updateRequired: boolean): string {
  return withQuery(RoutePaths.update, [['update', updateRequired ? 'true' : 'false']]);
}

export function parseUpdateArgs(query: URLSearchParams): UpdateArgs {
  return { updateRequired: readFlag(query, 'update') };
}

export interface ChatArgs {
  notificationBody?: NotificationBodyModel;
  user?: User;
  conversationId?: number;
  fromNotification: boolean;
  fromSupport: boolean;
}

export function getChatRoute(
  notificationBody: NotificationBodyModel | null | undefined,
  options: { user?: User | null; conversationId?: number | null; fromNotification?: boolean | null } = {},
): string {
  return withQuery(RoutePaths.chatScreen, [
    ['notification_body', objectArgText(notificationBody)],
    ['user', objectArgText(options.user)],
    ['conversation_id', wholeText(options.conversationId)],
    ['from', flagText(options.fromNotification)],
    ['from_support', 'null'],
  ]);
}

export function parseChatArgs(query: URLSearchParams): ArgResult<ChatArgs> {
  const body = readObjectArg(query, 'notification_body', NotificationBodyModel.fromJson);
  if (!body.ok) return body;
  const user = readObjectArg(query, 'user', User.fromJson);
  if (!user.ok) return user;
  const rawId = query.get('conversation_id');
  let conversationId: number | undefined;
  if (rawId !== null && rawId !== 'null') {
    conversationId = parseWhole(rawId);
    if (conversationId === undefined) return fail('"conversation_id" is not a whole number');
  }
  return ok({
    notificationBody: body.value,
    user: user.value,
    conversationId,
    fromNotification: readFlag(query, 'from'),
    fromSupport: readFlag(query, 'from_support'),
  });
}

export interface SlipUploadArgs {
  prefillAmount?: number;
}

/** The amount is carried only when it is above zero, with exactly two decimals. */
export function getCashSettlementUploadRoute(options: { prefillAmount?: number | null } = {}): string {
  const amount = options.prefillAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    return RoutePaths.cashSettlementUpload;
  return withQuery(RoutePaths.cashSettlementUpload, [['prefill', amount.toFixed(2)]]);
}

export function parseSlipUploadArgs(query: URLSearchParams): SlipUploadArgs {
  const prefillAmount = parseDecimal(query.get('prefill'));
  return prefillAmount === undefined ? {} : { prefillAmount };
}

export interface WithdrawMethodArgs {
  isFromDashboard: boolean;
}

export function getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): string {
  return withQuery(RoutePaths.withdrawMethod, [
    ['is_from_dashboard', options.isFromDashBoard === true ? 'true' : 'false'],
  ]);
}

export function parseWithdrawMethodArgs(query: URLSearchParams): WithdrawMethodArgs {
  return { isFromDashboard: readFlag(query, 'is_from_dashboard') };
}

export interface EditWithdrawMethodArgs {
  method: Methods;
}

export function getEditWithdrawMethodRoute(method: Methods): string {
  return withQuery(RoutePaths.editWithdrawMethod, [['method', objectArgText(method)]]);
}

export function parseEditWithdrawMethodArgs(query: URLSearchParams): ArgResult<EditWithdrawMethodArgs> {
  const method = readObjectArg(query, 'method', Methods.fromJson);
  if (!method.ok) return method;
  return method.value ? ok({ method: method.value }) : fail('"method" is missing');
}

export interface PaymentArgs {
  redirectUrl: string;
}

export function getPaymentRoute(url: string): string {
  return withQuery(RoutePaths.payment, [['redirect-url', url]]);
}

export function parsePaymentArgs(query: URLSearchParams): ArgResult<PaymentArgs> {
  const redirectUrl = query.get('redirect-url');
  return redirectUrl ? ok({ redirectUrl }) : fail('"redirect-url" is missing');
}

export interface SuccessArgs {
  isSuccess: boolean;
}

export function getSuccessRoute(status: string): string {
  return withQuery(RoutePaths.success, [['status', status]]);
}

export function parseSuccessArgs(query: URLSearchParams): SuccessArgs {
  return { isSuccess: query.get('status') === 'success' };
}

/** The query of a route string, read as the navigator reads it. */
export function queryOf(route: string): URLSearchParams {
  const q = route.indexOf('?');
  return new URLSearchParams(q < 0 ? '' : route.slice(q + 1));
}
