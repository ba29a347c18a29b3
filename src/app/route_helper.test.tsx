/*
 * Drives the assembled route table through a mounted NavigatorHost and checks which page each path
 * opens and with which props. Page modules are mocked with echo components that print their props
 * as JSON, so a test opens a route, waits for the page to load and reads the props back from its
 * text. The navigator is one shared object, so its stack is emptied around each test and the
 * routes are installed before the host renders. Other cases hand a finished page over with the
 * navigation, or follow refused arguments to "page not found" and its back step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { NotFoundWidget } from '../common/widgets/not_found_widget';
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { User } from '../features/chat/domain/models/conversation_model';
import { MethodField, Methods } from '../features/disbursement/domain/models/disbursement_method_model';
import { getCashSettlementUploadRoute } from '../features/cash_settlement/cash_settlement_routes';
import { getChatRoute } from '../features/chat/chat_routes';
import { getInitialRoute } from '../features/dashboard/dashboard_routes';
import { getOrderDetailsRoute } from '../features/delivery_module/order/order_routes';
import { getEditWithdrawMethodRoute } from '../features/disbursement/disbursement_routes';
import { getPaymentRoute, getSuccessRoute } from '../features/my_account/my_account_routes';
import { getUpdateRoute } from '../features/update/update_routes';
import { routePage } from '../common/route_page';
import { plainRoute } from '../lib/route_args';
import { RouteHelper, routeTable } from './route_helper';
import { FEATURES } from './features';
import { ApiClient } from '../api/api_client';
import { Session } from '../api/session';
import { MemoryPreferenceStore } from '../platform/preferences/memory';

// Each page is replaced by one that shows the props the route hands it.
const { echoPage } = vi.hoisted(() => ({
  // Vitest lifts the vi.mock calls above the imports, so their factories can only use a helper
  // that is lifted with them. For the same reason it imports React and Text itself instead of
  // using the imports above.
  echoPage: async (name: string) => {
    const { createElement } = await import('react');
    const { Text: RnText } = await import('react-native');
    return {
      // The computed key has to equal the export name the route picks from the module.
      // JSON.stringify leaves out undefined props, so an argument that is absent and one that is
      // undefined look alike to the tests.
      [name]: (props: object) => createElement(RnText, { testID: `page-${name}` }, JSON.stringify(props)),
    };
  },
}));
vi.mock('../features/delivery_module/order/screens/order_details_screen', () =>
  echoPage('OrderDetailsScreen'),
);
vi.mock('../features/dashboard/screens/dashboard_screen', () => echoPage('DashboardScreen'));
vi.mock('../features/chat/screens/chat_screen', () => echoPage('ChatScreen'));
vi.mock('../features/cash_settlement/screens/slip_upload_screen', () => echoPage('SlipUploadScreen'));
vi.mock('../features/my_account/screens/payment_successful_widget', () =>
  echoPage('PaymentSuccessfulWidget'),
);
vi.mock('../features/my_account/screens/payment_screen', () => echoPage('PaymentScreen'));
vi.mock('../features/disbursement/screens/edit_withdraw_method_screen', () =>
  echoPage('EditWithdrawMethodScreen'),
);
vi.mock('../features/html/screens/html_viewer_screen', () => echoPage('HtmlViewerScreen'));
vi.mock('../features/update/screens/update_screen', () => echoPage('UpdateScreen'));
vi.mock('../features/forgot_password/screens/new_pass_screen', () => echoPage('NewPassScreen'));

// The pages of features whose layers load with them register those layers over a real client.
beforeAll(() => {
  const prefs = new MemoryPreferenceStore();
  const api = new ApiClient({
    appBaseUrl: 'https://b.example',
    session: new Session(prefs, null),
    errorHandler: () => undefined,
  });
  // Features without layers are skipped. The others share one client and one preference store, and
  // registering once is enough for the whole run.
  for (const feature of FEATURES) feature.layers?.register({ api, prefs });
});

/**
 * Empties the shared navigator so that no page leaks into the next test. The stack is assigned
 * directly, hence the explicit update(); act lets React finish the resulting work before the test
 * goes on.
 */
function resetStack(): void {
  act(() => {
    appNavigator.stack = [];
    appNavigator.update();
  });
}

beforeEach(() => {
  // Routes and an empty stack come before the render, so the host mounts with nothing left from an
  // earlier test.
  appNavigator.install(RouteHelper.routes, (name) => <NotFoundWidget route={name} />);
  resetStack();
  render(<NavigatorHost />);
});

afterEach(resetStack);

/**
 * Puts a page on top of the current stack, optionally with an object that does not travel in the
 * route text.
 */
function open(route: string, args?: unknown): void {
  act(() => {
    void appNavigator.toNamed(route, { arguments: args });
  });
}

/**
 * Replaces the whole stack, so the opened page has nothing beneath it to go back to.
 */
function openFirst(route: string): void {
  act(() => {
    void appNavigator.offAllNamed(route);
  });
}

/** The props the shown page received. */
async function propsOf(page: string): Promise<unknown> {
  // findByTestId polls until the page appears, which is needed because most pages load on first
  // use; a synchronous lookup would run too early.
  return JSON.parse((await screen.findByTestId(`page-${page}`)).textContent ?? '') as unknown;
}

/**
 * Unlike the stray Text used further down, this element carries a numeric orderId prop.
 */
function ReadyOrderPage({ orderId }: { orderId: number }) {
  return <Text testID="ready-page">{`ready ${orderId}`}</Text>;
}

describe('RouteHelper.routes', () => {
  // Both lists are sorted, so the order of the features does not matter, while a missing path and
  // an extra one both fail.
  it('holds the 34 paths, each once', () => {
    expect(Object.keys(RouteHelper.routes).sort()).toEqual(
      [
        '/',
        '/splash',
        '/sign-in',
        '/verification',
        '/main',
        '/forgot-password',
        '/reset-password',
        '/order-details',
        '/update-profile',
        '/notification',
        '/running-order',
        '/terms-and-condition',
        '/privacy-policy',
        '/language',
        '/update',
        '/chat-screen',
        '/conversation-list-screen',
        '/delivery-man-registration',
        '/pelora-rider-apply',
        '/disbursement',
        '/cash-settlement/deposit',
        '/cash-settlement/upload',
        '/cash-settlement/history',
        '/withdraw-method',
        '/add-withdraw-method',
        '/success',
        '/payment',
        '/transaction-history',
        '/cash-in-hand',
        '/wallet-provided-earning',
        '/my-earning',
        '/my-earning-filter',
        '/dm-registration-success',
        '/edit-withdraw-method',
      ].sort(),
    );
  });

  // routeTable is called directly because the table of RouteHelper is built on import. The first
  // entry is stored, the second finds the path taken and throws before any page is built.
  it('refuses a path that two features claim', () => {
    const page = () => <Text>one</Text>;
    const twice = [routePage(plainRoute('/language'), page), routePage(plainRoute('/language'), page)];
    expect(() => routeTable(twice)).toThrow('route /language is defined twice');
  });

  // Each row gives a route, the page expected and its exact props. An unknown tab such as "wallet"
  // falls back to index 0, and an upload route without an amount yields {} because the undefined
  // prop is not printed.
  it.each([
    [
      getInitialRoute({ fromOrderDetails: true }),
      'DashboardScreen',
      { pageIndex: 0, fromOrderDetails: true },
    ],
    ['/main?page=wallet', 'DashboardScreen', { pageIndex: 0, fromOrderDetails: false }],
    ['/main?page=order-request', 'DashboardScreen', { pageIndex: 1, fromOrderDetails: false }],
    [
      getOrderDetailsRoute(57, { fromNotification: true }),
      'OrderDetailsScreen',
      { orderId: 57, fromNotification: true, fromLocationScreen: false },
    ],
    [getCashSettlementUploadRoute({ prefillAmount: 12.5 }), 'SlipUploadScreen', { prefillAmount: 12.5 }],
    [getCashSettlementUploadRoute(), 'SlipUploadScreen', {}],
    [getSuccessRoute('fail'), 'PaymentSuccessfulWidget', { isSuccess: false }],
    [
      getPaymentRoute('https://pay.example/c?o=1&s=a+b'),
      'PaymentScreen',
      { redirectUrl: 'https://pay.example/c?o=1&s=a+b' },
    ],
    ['/terms-and-condition', 'HtmlViewerScreen', { isPrivacyPolicy: false }],
    ['/privacy-policy', 'HtmlViewerScreen', { isPrivacyPolicy: true }],
    [getUpdateRoute(true), 'UpdateScreen', { updateRequired: true }],
    [
      '/reset-password?phone=&token=&page=password-change',
      'NewPassScreen',
      { resetToken: '', number: '', fromPasswordChange: true },
    ],
  ])('%s opens %s with %j', async (route, page, props) => {
    openFirst(route);
    expect(await propsOf(page)).toEqual(props);
  });

  it('hands the chat page and the edit page their objects', async () => {
    // The name mixes text outside ASCII with characters that put "+" and "/" into the base64, so a
    // lossy encoding or a missing escape would change it here.
    const user = new User({ id: 0, fName: 'Zoë >>?' });
    openFirst(getChatRoute(new NotificationBodyModel({ customerId: 12 }), { user, conversationId: 31 }));
    // Models print as their own fields, hence fName. Only customerId is compared in the body, and
    // the two flags that were not given arrive as false.
    expect(await propsOf('ChatScreen')).toEqual({
      notificationBody: expect.objectContaining({ customerId: 12 }) as unknown,
      user: { id: 0, fName: 'Zoë >>?' },
      conversationId: 31,
      fromNotification: false,
      fromSupport: false,
    });
    const method = new Methods({
      id: 4,
      methodName: 'พร้อมเพย์',
      methodFields: [new MethodField('acc', '1+2/3')],
    });
    openFirst(getEditWithdrawMethodRoute(method));
    expect(await propsOf('EditWithdrawMethodScreen')).toEqual({
      method: { id: 4, methodName: 'พร้อมเพย์', methodFields: [{ userInput: 'acc', userData: '1+2/3' }] },
    });
  });

  it('uses a ready order details page handed over with the navigation', () => {
    openFirst('/privacy-policy');
    // The route says 57 but the element says 9, and "ready 9" shows that the element wins. It
    // needs no loading, so a synchronous lookup is enough.
    open(getOrderDetailsRoute(57), <ReadyOrderPage orderId={9} />);
    expect(screen.getByTestId('ready-page').textContent).toBe('ready 9');
  });

  it('ignores an argument that is not an order details page', async () => {
    openFirst('/privacy-policy');
    // A plain Text is passed over and the page is built from the query instead, with id 57.
    open(getOrderDetailsRoute(57), <Text>stray</Text>);
    expect(await propsOf('OrderDetailsScreen')).toMatchObject({ orderId: 57 });
  });

  it('an order id that is not a whole number shows "page not found", whose back step returns', async () => {
    openFirst(getOrderDetailsRoute(57));
    await propsOf('OrderDetailsScreen');
    open('/order-details?id=abc');
    expect(screen.getByTestId('not-found').textContent).toContain('page_not_found');
    fireEvent.click(screen.getByTestId('not-found-back'));
    // A stack entry keeps its full route text, query included, so the expected name comes from the
    // same builder.
    expect(appNavigator.routeNames).toEqual([getOrderDetailsRoute(57)]);
  });

  it('"page not found" on the first page leads home', async () => {
    // The route is refused because notification_body is missing; an unreadable user alone would
    // only be dropped.
    openFirst('/chat-screen?user=%%%');
    fireEvent.click(screen.getByTestId('not-found-back'));
    // With nothing to return to, the back step opens the home route with its flag left as "null",
    // which the dashboard reads as false.
    expect(appNavigator.routeNames).toEqual(['/?from_order_details=null']);
    expect(await propsOf('DashboardScreen')).toEqual({ pageIndex: 0, fromOrderDetails: false });
  });

  // The verification row has a usable number and fails on its session alone, so one bad argument
  // is enough to refuse a page.
  it.each([
    ['/order-details?id=null'],
    ['/payment'],
    ['/edit-withdraw-method?method=null'],
    ['/verification?number=1&session=***'],
    ['/chat-screen?conversation_id=abc'],
  ])('%s without a usable required argument shows "page not found"', (route) => {
    openFirst(route);
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });
});
