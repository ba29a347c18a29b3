/*
 * Drives the real route table through the shared navigator and checks the page that each address
 * ends on. Before each test the table and the "page not found" fallback are installed, the stack
 * is emptied and a host is rendered. A test then replaces the stack with openFirst and may push
 * further pages with open. Expected pages are mostly awaited, since they need not be there as soon
 * as the navigation returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../app/navigator';
import { NavigatorHost } from '../app/navigator_host';
import { NotFoundWidget } from '../common/widgets/not_found_widget';
import { OrderDetailsScreen } from '../features/delivery_module/order/screens/order_details_screen';
import { User } from '../features/chat/domain/models/conversation_model';
import { RouteHelper } from './route_helper';

// The real profile tab needs the signed-in rider's controllers; here only its place matters.
vi.mock('../features/profile/screens/profile_screen', () => ({
  // Vitest moves this mock above the imports, so the route table already gets the stub. Text is
  // read only when the stub renders, by which time its import is ready.
  ProfileScreen: () => <Text testID="profile-screen">profile</Text>,
}));

/**
 * The navigator outlives a single test, so pages left on its stack would show up in the next one.
 * The stack is assigned first and update() called after it, both inside act so that React applies
 * the change before the test goes on.
 */
function resetStack(): void {
  act(() => {
    appNavigator.stack = [];
    appNavigator.update();
  });
}

beforeEach(() => {
  appNavigator.install(RouteHelper.routes, (name) => <NotFoundWidget route={name} />);
  resetStack();
  render(<NavigatorHost />);
});

afterEach(resetStack);

/**
 * The navigation's promise is dropped, so a failure in it is not reported here; the test sees only
 * what the host renders.
 */
function open(route: string, args?: unknown): void {
  act(() => {
    void appNavigator.toNamed(route, { arguments: args });
  });
}

/**
 * Leaves the opened page as the only one on the stack, which decides what "back" can do from it.
 */
function openFirst(route: string): void {
  act(() => {
    void appNavigator.offAllNamed(route);
  });
}

describe('RouteHelper.routes', () => {
  it('registers the 34 paths in table order', () => {
    // The keys are compared as an ordered list, so adding, removing or moving a route means
    // changing this list too.
    expect(Object.keys(RouteHelper.routes)).toEqual([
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
    ]);
  });

  it('opens an order by its id, and shows "page not found" for an id that is not a whole number', async () => {
    openFirst('/running-order');
    open(RouteHelper.getOrderDetailsRoute(57, { fromNotification: true }));
    expect((await screen.findByTestId('order-details-order-id')).textContent).toBe('order_id: #57');

    open('/order-details?id=abc');
    expect(screen.getByTestId('not-found').textContent).toContain('page_not_found');
    fireEvent.click(screen.getByTestId('not-found-back'));
    // Three pages were opened: the running order, order 57 and "page not found". Back removes just
    // the last, so two remain and order 57 shows again.
    expect(appNavigator.routeNames).toHaveLength(2);
    expect(screen.getByTestId('order-details-order-id')).toBeTruthy();
  });

  it('uses a ready order details page handed over with the navigation', async () => {
    openFirst('/running-order');
    open(
      RouteHelper.getOrderDetailsRoute(57),
      <OrderDetailsScreen orderId={9} fromNotification={false} fromLocationScreen />,
    );
    // The route says 57 and the page handed over says 9, so "#9" can only come from that page.
    expect((await screen.findByTestId('order-details-order-id')).textContent).toBe('order_id: #9');
  });

  it('ignores an argument that is not an order details page', async () => {
    openFirst('/running-order');
    // An element of another type must not replace the page; the id in the route, 57, still
    // decides.
    open(RouteHelper.getOrderDetailsRoute(57), <Text>stray</Text>);
    expect((await screen.findByTestId('order-details-order-id')).textContent).toBe('order_id: #57');
  });

  it('"page not found" on the first page leads home', async () => {
    // "%%%" is not valid percent-encoding, and the address must end on "page not found" instead of
    // throwing. With no page beneath it, back opens the home route, whose unset argument is
    // written as the text "null".
    openFirst('/chat-screen?user=%%%');
    fireEvent.click(screen.getByTestId('not-found-back'));
    expect(appNavigator.routeNames).toEqual(['/?from_order_details=null']);
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
  });

  it('"/main" with an unknown tab name opens the dashboard on home; its profile tab shows the profile', async () => {
    // "wallet" names no tab, so the dashboard falls back to tab 0. Only the first lookup waits;
    // once the dashboard is there, its tabs switch within the click.
    openFirst('/main?page=wallet');
    expect((await screen.findByTestId('dashboard-tab-0')).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('dashboard-tab-page-0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dashboard-tab-3'));
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(screen.getByTestId('dashboard-tab-3').getAttribute('aria-selected')).toBe('true');
  });

  it('the chat page shows who it was opened for', async () => {
    // The name holds a letter outside ASCII and a "?", which has a meaning of its own in an
    // address, so the check fails if the user is damaged on the way into the route and back out.
    openFirst(
      RouteHelper.getChatRoute(null, {
        user: new User({ id: 0, fName: 'Zoë', lName: '>>?' }),
        conversationId: 31,
      }),
    );
    expect((await screen.findByTestId('chat-user')).textContent).toBe('chat_with: Zoë >>?');
    expect(screen.getByTestId('chat-conversation-id').textContent).toBe('conversation_id: 31');
  });

  // These routes are built while the tests are being collected, before beforeEach runs, so the
  // route getters must work without an installed navigator. The amount 12.5 is shown with two
  // decimals, as "12.50".
  it.each([
    [
      RouteHelper.getCashSettlementUploadRoute({ prefillAmount: 12.5 }),
      'slip-upload-prefill',
      'amount: 12.50',
    ],
    [RouteHelper.getSuccessRoute('fail'), 'payment-outcome', 'your_payment_is_not_done'],
  ])('%s shows its argument', async (route, testID, text) => {
    openFirst(route);
    expect((await screen.findByTestId(testID)).textContent).toBe(text);
  });

  // The argument is absent in the first route, the literal text "null" in the second and an
  // unreadable session in the third. The fallback page is expected at once, so it is looked up
  // without waiting.
  it.each([['/payment'], ['/edit-withdraw-method?method=null'], ['/verification?number=1&session=***']])(
    '%s without its required argument shows "page not found"',
    (route) => {
      openFirst(route);
      expect(screen.getByTestId('not-found')).toBeTruthy();
    },
  );
});
