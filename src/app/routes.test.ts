/*
 * Checks the text side of the routes without mounting anything: builders turn arguments into a
 * path with a query, and parsers turn that query into page arguments. Built text is compared
 * exactly, then builder output and hand-written queries go through the parsers. Some parsers
 * return an ArgResult that can refuse, which value() unwraps; others return their arguments
 * directly and fall back to defaults. The last block walks the definitions of FEATURES and takes
 * each through build, parse and page builder, using one table of cases keyed by path.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NotFoundWidget } from '../common/widgets/not_found_widget';
import { User } from '../features/chat/domain/models/conversation_model';
import { MethodField, Methods } from '../features/disbursement/domain/models/disbursement_method_model';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/notification_body_model';
import {
  getCashSettlementUploadRoute,
  parseSlipUploadArgs,
} from '../features/cash_settlement/cash_settlement_routes';
import { getChatRoute, parseChatArgs } from '../features/chat/chat_routes';
import {
  getInitialRoute,
  getMainRoute,
  parseInitialArgs,
  parseMainArgs,
} from '../features/dashboard/dashboard_routes';
import { getOrderDetailsRoute, parseOrderDetailsArgs } from '../features/delivery_module/order/order_routes';
import {
  getEditWithdrawMethodRoute,
  getWithdrawMethodRoute,
  parseEditWithdrawMethodArgs,
  parseWithdrawMethodArgs,
} from '../features/disbursement/disbursement_routes';
import {
  getResetPasswordRoute,
  getVerificationRoute,
  parseResetPasswordArgs,
  parseVerificationArgs,
} from '../features/forgot_password/forgot_password_routes';
import {
  getPaymentRoute,
  getSuccessRoute,
  parsePaymentArgs,
  parseSuccessArgs,
} from '../features/my_account/my_account_routes';
import { getNotificationRoute, parseNotificationArgs } from '../features/notification/notification_routes';
import { getSplashRoute, parseSplashArgs } from '../features/splash/splash_routes';
import { getUpdateRoute, parseUpdateArgs } from '../features/update/update_routes';
import { encodeBase64Utf8, objectArgText, queryOf, type ArgResult } from '../lib/route_args';
import { FEATURES } from './features';

/** A user whose object form holds both "+" and "/". */
const zoe = new User({ id: 0, fName: 'Zoë >>?' });

/**
 * Shared by the builder, read-back and table cases, so a test must not change it. Its customerId
 * of 0 is present but falsy, and so differs from an id left undefined.
 */
const messageBody = new NotificationBodyModel({
  orderNotification: NotificationType.message,
  customerId: 0,
  type: 'user',
  conversationId: 31,
});

/**
 * The Thai name needs several UTF-8 bytes per character and the account number holds "+" and "/".
 * The tests compare the parsed result with this very object, so each field set here has to pass
 * through the JSON form unchanged.
 */
const savedMethod = new Methods({
  id: 4,
  withdrawalMethodId: 2,
  methodName: 'พร้อมเพย์',
  methodFields: [new MethodField('account_number', '081+234/5678')],
  isDefault: false,
});

/**
 * Unwraps a parse that is expected to succeed and throws the parser's own error text otherwise, so
 * a failing test shows the reason. Cases that expect a refusal look at ok directly instead.
 */
function value<T>(result: ArgResult<T>): T {
  if (!result.ok) throw new Error(`expected a parse, got: ${result.error}`);
  return result.value;
}

describe('route builders', () => {
  // Most optional arguments that are left out stay in the query as the text "null", while an
  // explicit false is written as "false". The upload amount differs: 12.5 becomes "12.50", but 0,
  // -40, NaN or no amount leave the route without a query. A phone number's "+" has to become %2B,
  // because a bare "+" in a query reads as a blank.
  it.each([
    [getSplashRoute(), '/splash?data=null'],
    [getInitialRoute(), '/?from_order_details=null'],
    [getInitialRoute({ fromOrderDetails: true }), '/?from_order_details=true'],
    [getMainRoute('order-request'), '/main?page=order-request'],
    [getMainRoute('home'), '/main?page=home'],
    [getOrderDetailsRoute(57), '/order-details?id=57&from=null&from_location_screen=null'],
    [
      getOrderDetailsRoute(57, { fromNotification: true }),
      '/order-details?id=57&from=true&from_location_screen=null',
    ],
    [
      getOrderDetailsRoute(undefined, { fromNotification: true }),
      '/order-details?id=null&from=true&from_location_screen=null',
    ],
    [getNotificationRoute(), '/notification?from=null'],
    [getNotificationRoute({ fromNotification: false }), '/notification?from=false'],
    [
      getChatRoute(null),
      '/chat-screen?notification_body=null&user=null&conversation_id=null&from=null&from_support=null',
    ],
    [getVerificationRoute('+66812345678'), '/verification?number=%2B66812345678&session=null'],
    [
      getVerificationRoute('+66812345678', { session: 'abc' }),
      '/verification?number=%2B66812345678&session=YWJj',
    ],
    [
      getResetPasswordRoute('+66812345678', '123456', 'reset-password'),
      '/reset-password?phone=%2B66812345678&token=123456&page=reset-password',
    ],
    [getUpdateRoute(true), '/update?update=true'],
    [getUpdateRoute(false), '/update?update=false'],
    [getWithdrawMethodRoute(), '/withdraw-method?is_from_dashboard=false'],
    [getWithdrawMethodRoute({ isFromDashBoard: true }), '/withdraw-method?is_from_dashboard=true'],
    [getSuccessRoute('success'), '/success?status=success'],
    [getCashSettlementUploadRoute({ prefillAmount: 12.5 }), '/cash-settlement/upload?prefill=12.50'],
    [getCashSettlementUploadRoute({ prefillAmount: 0 }), '/cash-settlement/upload'],
    [getCashSettlementUploadRoute({ prefillAmount: -40 }), '/cash-settlement/upload'],
    [getCashSettlementUploadRoute({ prefillAmount: Number.NaN }), '/cash-settlement/upload'],
    [getCashSettlementUploadRoute(), '/cash-settlement/upload'],
  ])('%s', (built, expected) => {
    // Compared as text, so the order of the keys and the escaping count, not only the values a
    // parser would recover.
    expect(built).toBe(expected);
  });

  it('writes objects as percent-encoded standard base64 of their UTF-8 JSON', () => {
    const route = getChatRoute(messageBody, { user: zoe, conversationId: 31, fromNotification: true });
    // Node's Buffer works out the expected text independently of the encoder under test.
    const b64 = Buffer.from(JSON.stringify(zoe.toJson()), 'utf8').toString('base64');
    // These two checks prove that the sample contains both special characters. Without them the
    // escaping checks below could pass on a text that needs no escaping.
    expect(b64).toMatch(/\+/);
    expect(b64).toMatch(/\//);
    expect(objectArgText(zoe)).toBe(b64);
    expect(route).toContain(
      `&user=${encodeURIComponent(b64)}&conversation_id=31&from=true&from_support=null`,
    );
    // The pattern stops at the next "&", so it looks only at the user value and finds any "+", "/"
    // or "=" left raw in it.
    expect(route).not.toMatch(/user=[^&]*[+/=]/);
  });

  it('a payment link with its own query arrives whole', () => {
    // The link carries its own "&", "+", "=" and "#". Left raw, the first "&" would end the value
    // and the rest would read as further arguments of the payment route.
    const link = 'https://pay.example/checkout?order=12&amount=50.00&sig=a+b/c==#frag';
    expect(value(parsePaymentArgs(queryOf(getPaymentRoute(link))))).toEqual({ redirectUrl: link });
  });

  it('a broken text never makes a builder throw', () => {
    // These are halves of a surrogate pair standing alone. encodeURIComponent throws a URIError on
    // such text, so the builders have to deal with it before escaping.
    expect(() => getPaymentRoute('https://pay.example/\uD800')).not.toThrow();
    expect(() => getVerificationRoute('+66', { session: '\uDC00' })).not.toThrow();
  });
});

describe('route arguments read back', () => {
  it('objects survive the trip, "+" and "/" in their base64 included', () => {
    const chat = value(
      parseChatArgs(
        queryOf(getChatRoute(messageBody, { user: zoe, conversationId: 31, fromNotification: true })),
      ),
    );
    // The user equals the original object, while the body is compared with its JSON form read
    // back. from_support was not given, travels as "null" and reads as false.
    expect(chat).toEqual({
      notificationBody: NotificationBodyModel.fromJson(messageBody.toJson()),
      user: zoe,
      conversationId: 31,
      fromNotification: true,
      fromSupport: false,
    });
    const edit = value(parseEditWithdrawMethodArgs(queryOf(getEditWithdrawMethodRoute(savedMethod)))).method;
    expect(edit).toEqual(savedMethod);
    const splash = parseSplashArgs(queryOf(getSplashRoute(messageBody)));
    // The splash parser returns its arguments without an ArgResult, so there is nothing to unwrap,
    // and the payload itself may be absent.
    expect(splash.startupPayload?.conversationId).toBe(31);
  });

  it('an object written without escaping still reads: blanks turn back into "+"', () => {
    // The body is escaped properly, which leaves the raw user value as the only damaged argument
    // in the route.
    const body = encodeURIComponent(objectArgText(messageBody));
    const raw = `/chat-screen?notification_body=${body}&user=${objectArgText(zoe)}&conversation_id=null&from=null`;
    // Confirms that the damage happens: query decoding has turned "+" into a blank. The next check
    // then shows that the parser undoes it, since standard base64 holds no blanks.
    expect(queryOf(raw).get('user')).toContain(' ');
    expect(value(parseChatArgs(queryOf(raw))).user).toEqual(zoe);
  });

  // Only the exact text "true" sets the flag; a capital letter, "null" and a missing key all read
  // as false.
  it.each([
    ['from_order_details=true', { pageIndex: 0, fromOrderDetails: true }],
    ['from_order_details=True', { pageIndex: 0, fromOrderDetails: false }],
    ['from_order_details=null', { pageIndex: 0, fromOrderDetails: false }],
    ['', { pageIndex: 0, fromOrderDetails: false }],
  ])('"/" with %s', (query, expected) => {
    expect(parseInitialArgs(new URLSearchParams(query))).toEqual(expected);
  });

  // The name "constructor" exists on each plain object through its prototype, so a careless lookup
  // would return a function instead of tab 0. "%%" is no valid escape, but URLSearchParams keeps
  // it as text rather than throwing.
  it.each([
    ['page=home', 0],
    ['page=order-request', 1],
    ['page=order', 2],
    ['page=profile', 3],
    ['page=wallet', 0],
    ['page=constructor', 0],
    ['page=xyz', 0],
    ['page=%%', 0],
    ['', 0],
  ])('"/main?%s" opens tab %i, not from order details', (query, tab) => {
    expect(parseMainArgs(new URLSearchParams(query))).toEqual({ pageIndex: tab, fromOrderDetails: false });
  });

  it('order details: a whole-number id is required', () => {
    expect(
      value(parseOrderDetailsArgs(queryOf(getOrderDetailsRoute(57, { fromNotification: true })))),
    ).toEqual({
      orderId: 57,
      fromNotification: true,
      fromLocationScreen: false,
    });
    // An empty id must not pass as 0, which is what Number('') gives. The twenty nines lie beyond
    // the largest integer a number holds exactly, so the id could come out changed.
    for (const query of ['id=abc', 'id=null', 'id=12.5', 'id=', 'from=true', 'id=99999999999999999999']) {
      expect(parseOrderDetailsArgs(new URLSearchParams(query)).ok).toBe(false);
    }
  });

  // A readable body to put in front of other arguments, so that a case fails or passes on those
  // alone.
  const bodyArg = `notification_body=${encodeURIComponent(objectArgText(messageBody))}`;

  // The first row is valid base64 and valid JSON, but its order_id is a string, which the model
  // does not accept. The last row has a good body and is refused for its conversation id, whereas
  // "null" there means no conversation.
  it.each([
    [`notification_body=${encodeBase64Utf8('{"order_id":"57"}')}`],
    ['notification_body=%%%'],
    ['notification_body=null'],
    [''],
    [`${bodyArg}&conversation_id=abc`],
  ])('chat with a malformed or missing argument (%s) cannot be built', (query) => {
    expect(parseChatArgs(new URLSearchParams(query)).ok).toBe(false);
  });

  // The rows fail at different stages: not base64, an array instead of an object, an id of the
  // wrong type, and broken JSON. In each the user is dropped and the page still opens, unlike a
  // body that does not read.
  it.each([
    ['user=%%%'],
    [`user=${encodeBase64Utf8('[1,2]')}`],
    [`user=${encodeBase64Utf8('{"id":"seven"}')}`],
    [`user=${encodeBase64Utf8('{not json')}`],
    ['user=null&conversation_id=null'],
  ])('chat with a user that does not read (%s) opens without one', (query) => {
    expect(value(parseChatArgs(new URLSearchParams(`${bodyArg}&${query}`)))).toEqual({
      notificationBody: NotificationBodyModel.fromJson(messageBody.toJson()),
      user: undefined,
      conversationId: undefined,
      fromNotification: false,
      fromSupport: false,
    });
  });

  it('"from_support" is true only as "true"', () => {
    expect(value(parseChatArgs(new URLSearchParams(`${bodyArg}&from_support=true`))).fromSupport).toBe(true);
    expect(value(parseChatArgs(new URLSearchParams(`${bodyArg}&from_support=null`))).fromSupport).toBe(false);
  });

  it('the splash drops a payload that does not read rather than refusing to start', () => {
    // toEqual ignores undefined properties, so this holds whether the payload is left out or set
    // to undefined.
    expect(parseSplashArgs(new URLSearchParams('data=%%%'))).toEqual({});
    expect(parseSplashArgs(new URLSearchParams(''))).toEqual({});
  });

  it('verification keeps the number as received and decodes its session', () => {
    // The session text mixes "-", "_", "/" and "+", so it comes back intact only if encoding and
    // escaping agree on both sides.
    const args = value(
      parseVerificationArgs(queryOf(getVerificationRoute('+66812345678', { session: 'AM5P-xyz_/+' }))),
    );
    expect(args).toEqual({ number: '+66812345678', session: 'AM5P-xyz_/+' });
    // An unescaped "+" arrives as a blank, which the page repairs.
    expect(value(parseVerificationArgs(new URLSearchParams('number=+66812345678&session=null')))).toEqual({
      number: ' 66812345678',
    });
    // The number is usable, but a session that is present and does not decode refuses the whole
    // parse; "null" merely means there is none.
    expect(parseVerificationArgs(new URLSearchParams('number=1&session=***')).ok).toBe(false);
  });

  it('reset password: its texts and the change mode', () => {
    // Without escaping, the "&" would cut the token down to "a".
    expect(
      parseResetPasswordArgs(queryOf(getResetPasswordRoute('+66812345678', 'a&b', 'reset-password'))),
    ).toEqual({
      resetToken: 'a&b',
      number: '+66812345678',
      fromPasswordChange: false,
    });
    // Empty phone and token are accepted as empty strings, since in this mode page=password-change
    // alone decides the flag.
    expect(parseResetPasswordArgs(queryOf('/reset-password?phone=&token=&page=password-change'))).toEqual({
      resetToken: '',
      number: '',
      fromPasswordChange: true,
    });
  });

  // An unusable amount opens the page without one instead of refusing it. "Infinity" and an empty
  // text need their own check, because Number() turns them into Infinity and 0.
  it.each([
    ['prefill=12.50', { prefillAmount: 12.5 }],
    ['prefill=abc', {}],
    ['prefill=', {}],
    ['prefill=Infinity', {}],
    ['', {}],
  ])('slip upload "%s"', (query, expected) => {
    expect(parseSlipUploadArgs(new URLSearchParams(query))).toEqual(expected);
  });

  it('flags are true only for exactly "true"', () => {
    expect(parseNotificationArgs(queryOf(getNotificationRoute()))).toEqual({ fromNotification: false });
    expect(parseNotificationArgs(new URLSearchParams('from=true'))).toEqual({ fromNotification: true });
    expect(parseNotificationArgs(new URLSearchParams('from=True'))).toEqual({ fromNotification: false });
    expect(parseUpdateArgs(queryOf(getUpdateRoute(true)))).toEqual({ updateRequired: true });
    expect(parseUpdateArgs(new URLSearchParams('update=1'))).toEqual({ updateRequired: false });
    expect(parseWithdrawMethodArgs(queryOf(getWithdrawMethodRoute({ isFromDashBoard: true })))).toEqual({
      isFromDashboard: true,
    });
    // The status is a word, not a flag: "success" gives true and "cancel" gives false.
    expect(parseSuccessArgs(queryOf(getSuccessRoute('success')))).toEqual({ isSuccess: true });
    expect(parseSuccessArgs(queryOf(getSuccessRoute('cancel')))).toEqual({ isSuccess: false });
  });

  it('the edit route and the payment route refuse a missing argument', () => {
    for (const query of ['', 'method=null', 'method=%%%']) {
      expect(parseEditWithdrawMethodArgs(new URLSearchParams(query)).ok).toBe(false);
    }
    // An empty link is refused just like a missing one, in contrast to the empty phone and token
    // of the reset route.
    for (const query of ['', 'redirect-url='])
      expect(parsePaymentArgs(new URLSearchParams(query)).ok).toBe(false);
  });
});

// Every definition in the route table: what its builder is handed, the arguments its page then
// receives, and queries whose required argument does not read.
// An object argument travels as its JSON form, so it comes back as the model reads that form.
const messageBodyRead = NotificationBodyModel.fromJson(messageBody.toJson());
const payLink = 'https://pay.example/checkout?order=12&amount=50.00&sig=a+b/c==#frag';
/**
 * Here params is spread into the route's builder, args is what parsing that route must give, and
 * malformed lists bare queries for routes that can refuse. A new route needs an entry, or the
 * coverage test fails. An empty args covers the parsed query only: the two HTML routes parse to {}
 * although their page also receives a fixed isPrivacyPolicy.
 */
const cases: Record<string, { params: unknown[]; args: object; malformed?: string[] }> = {
  '/': { params: [{ fromOrderDetails: true }], args: { pageIndex: 0, fromOrderDetails: true } },
  '/main': { params: ['order'], args: { pageIndex: 2, fromOrderDetails: false } },
  '/splash': { params: [messageBody], args: { startupPayload: messageBodyRead } },
  '/sign-in': { params: [], args: {} },
  '/delivery-man-registration': { params: [], args: {} },
  '/pelora-rider-apply': { params: [], args: {} },
  '/dm-registration-success': { params: [], args: {} },
  '/verification': {
    params: ['+66812345678', { session: 'AM5P-xyz_/+' }],
    args: { number: '+66812345678', session: 'AM5P-xyz_/+' },
    malformed: ['number=1&session=***'],
  },
  '/forgot-password': { params: [], args: {} },
  '/reset-password': {
    params: ['+66812345678', 'a&b', 'password-change'],
    args: { resetToken: 'a&b', number: '+66812345678', fromPasswordChange: true },
  },
  '/order-details': {
    params: [57, { fromNotification: true }],
    args: { orderId: 57, fromNotification: true, fromLocationScreen: false },
    malformed: ['', 'id=abc', 'id=null', 'id=12.5'],
  },
  '/running-order': { params: [], args: {} },
  '/update-profile': { params: [], args: {} },
  '/notification': { params: [{ fromNotification: true }], args: { fromNotification: true } },
  '/terms-and-condition': { params: [], args: {} },
  '/privacy-policy': { params: [], args: {} },
  '/language': { params: [], args: {} },
  '/update': { params: [true], args: { updateRequired: true } },
  '/chat-screen': {
    params: [messageBody, { user: zoe, conversationId: 31, fromNotification: true }],
    args: {
      notificationBody: messageBodyRead,
      user: zoe,
      conversationId: 31,
      fromNotification: true,
      fromSupport: false,
    },
    malformed: ['user=%%%', `user=${encodeBase64Utf8('[1,2]')}`, 'conversation_id=abc'],
  },
  '/conversation-list-screen': { params: [], args: {} },
  '/cash-settlement/deposit': { params: [], args: {} },
  '/cash-settlement/upload': { params: [{ prefillAmount: 12.5 }], args: { prefillAmount: 12.5 } },
  '/cash-settlement/history': { params: [], args: {} },
  '/disbursement': { params: [], args: {} },
  '/withdraw-method': { params: [{ isFromDashBoard: true }], args: { isFromDashboard: true } },
  '/add-withdraw-method': { params: [], args: {} },
  '/edit-withdraw-method': {
    params: [savedMethod],
    args: { method: savedMethod },
    malformed: ['', 'method=null', 'method=%%%'],
  },
  '/success': { params: ['success'], args: { isSuccess: true } },
  '/payment': { params: [payLink], args: { redirectUrl: payLink }, malformed: ['', 'redirect-url='] },
  '/transaction-history': { params: [], args: {} },
  '/cash-in-hand': { params: [], args: {} },
  '/wallet-provided-earning': { params: [], args: {} },
  '/my-earning': { params: [], args: {} },
  '/my-earning-filter': { params: [], args: {} },
};

/**
 * Collected in the same way as the route table, but keeping the page objects, because the tests
 * need each route's build and parse as well as its page builder.
 */
const pages = FEATURES.flatMap((feature) => feature.pages ?? []);
/**
 * Looks at the type of the returned element, so no page has to be rendered or loaded.
 */
const notFound = (page: ReactElement): boolean => page.type === NotFoundWidget;

describe('every route definition', () => {
  it('is covered here, and nothing here lacks a definition', () => {
    // Fails in both directions: a definition without a case, or a case whose definition is gone. A
    // path defined twice also fails, since the list keeps duplicates that a record would merge.
    expect(pages.map((p) => p.path).sort()).toEqual(Object.keys(cases).sort());
  });

  it.each(pages.map((page) => [page.path, page] as const))(
    '%s: parsing what its builder wrote gives the arguments back; a malformed one shows "page not found"',
    (path, page) => {
      const { params, args, malformed = [] } = cases[path]!;
      // Builders take different parameters, so the cast lets one loop call them all. The compiler
      // therefore does not check params, and a wrong entry shows up only when the test runs.
      const route = (page.route.build as (...p: unknown[]) => string)(...params);
      expect(route.split('?')[0]).toBe(path);
      expect(value(page.route.parse(queryOf(route)))).toEqual(args);
      // The second argument is the object passed with a navigation. It stays undefined so that the
      // page is built from the query and not from an element handed over.
      expect(notFound(page.builder(queryOf(route), undefined))).toBe(false);
      for (const query of malformed) {
        // The query sits on both sides of the comparison so that a failure message names it. The
        // chat queries all lack a notification_body, which is enough to refuse them whatever else
        // they contain.
        expect([query, page.route.parse(new URLSearchParams(query)).ok]).toEqual([query, false]);
        expect(notFound(page.builder(new URLSearchParams(query), undefined))).toBe(true);
      }
    },
  );
});
