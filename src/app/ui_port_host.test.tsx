/*
 * Drives the UI port over the real navigator and its rendered host, checking both what is on
 * screen and the route names left on the stack. Each test opens views through the port, sometimes
 * mixing in routes put straight on the navigator, then closes them by handle, by tap or by route
 * key. The handle's promise carries the result back to the opener. The navigator is shared by all
 * tests, so its stack is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Pressable, Text } from 'react-native';
import { AuthViews } from '../features/auth/auth_view_keys';
import { PermissionViews } from '../features/permission/permission_view_keys';
import { find, resetRegistry } from '../lib/registry';
import { viewKey, type OverlayHandle } from '../lib/ui_port';
import { createMemoryPlatform, setPlatform } from '../platform';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { installUiPort } from './ui_port_host';
import { viewEntry } from './view_entry';
import { CommonTokens } from '../common/common_tokens';

/**
 * The key's name doubles as the route name, so an open page appears as '/TestPage' in routeNames.
 */
const Page = viewKey<{ label: string }, string>('/TestPage');
const pageView = viewEntry(Page, ({ label }) => (
  <Pressable testID="test-page" onPress={() => appNavigator.back('done')}>
    <Text>{label}</Text>
  </Pressable>
));

beforeEach(() => {
  resetRegistry();
  setPlatform(createMemoryPlatform());
  installUiPort();
  act(() => {
    // Replaces whatever stack the previous test left, before the host renders it, so the expected
    // route lists can start at '/main'.
    void appNavigator.offAll(<Text>home</Text>, '/main');
  });
  render(<NavigatorHost />);
});

describe('the app UI port', () => {
  it('a handle closes exactly the dialog it opened, while another dialog lies above it', async () => {
    const ui = find(CommonTokens.UiPort);
    let own!: OverlayHandle<void>;
    act(() => {
      own = ui.showDialog(AuthViews.deviceLocked, { adminPhone: '' });
      // Lies on top of the port's dialog, so a close that merely popped the top route would take
      // this one and fail the checks below.
      void appNavigator.dialog(<Text>offer</Text>, { name: 'DispatchOfferDialog' });
    });
    expect(screen.getByTestId('device-locked-dialog')).toBeTruthy();
    expect(ui.isDialogOpen).toBe(true);

    act(() => own.close());
    await expect(own.closed).resolves.toBeUndefined();
    expect(own.isOpen).toBe(false);
    expect(screen.queryByTestId('device-locked-dialog')).toBeNull();
    expect(screen.getByText('offer')).toBeTruthy();

    // Closed already: a second close touches nothing.
    act(() => own.close());
    expect(appNavigator.routeNames).toEqual(['/main', 'DispatchOfferDialog']);
  });

  it("hands the rider's answer to the opener", async () => {
    let disclosure!: OverlayHandle<boolean>;
    act(() => {
      disclosure = find(CommonTokens.UiPort).showDialog(PermissionViews.disclosure);
    });
    fireEvent.click(screen.getByText('disclosure_btn_continue'));
    await expect(disclosure.closed).resolves.toBe(true);
  });

  it('opens a page object once under its key, and gives its result back', async () => {
    const ui = installUiPort([pageView]);
    let first!: OverlayHandle<string>;
    let again!: OverlayHandle<string>;
    act(() => {
      first = ui.openPage(Page, { label: 'hello' });
      again = ui.openPage(Page, { label: 'hello' });
    });
    // The repeated open adds no route and its handle settles with undefined while the first page
    // is still open; only the first handle receives 'done'.
    await expect(again.closed).resolves.toBeUndefined();
    expect(appNavigator.routeNames).toEqual(['/main', '/TestPage']);

    fireEvent.click(screen.getByTestId('test-page'));
    await expect(first.closed).resolves.toBe('done');
    expect(ui.currentRoute).toBe('/main');
  });

  it('a key without a view is a wiring fault, not a silent no-op', () => {
    expect(() => installUiPort([]).showDialog(AuthViews.deviceLocked, { adminPhone: '' })).toThrow(
      /no view for device-locked/,
    );
  });

  it('closes a page with what lies above it, and nothing below; the last page stays', async () => {
    const ui = find(CommonTokens.UiPort);
    let wallet!: Promise<unknown>;
    let pin!: Promise<unknown>;
    act(() => {
      void appNavigator.to(<Text>list</Text>, '/notification');
      void appNavigator.to(<Text>order</Text>, '/order-details');
      pin = appNavigator.dialog(<Text>pin</Text>, { name: 'PinDialog' });
      wallet = appNavigator.to(<Text>wallet</Text>, '/cash-in-hand');
    });
    // Skips '/main' and '/notification' to take the third of five routes; closing it also removes
    // PinDialog and '/cash-in-hand', leaving two.
    const [, , details] = appNavigator.stack;
    act(() => ui.closeRouteAndAbove(details!.key));
    await expect(Promise.all([pin, wallet])).resolves.toEqual([undefined, undefined]);
    expect(appNavigator.routeNames).toEqual(['/main', '/notification']);

    // The key's route has already gone, so nothing closes.
    act(() => ui.closeRouteAndAbove(details!.key));
    // Closing from the bottom route would empty the stack, so the call is ignored and even
    // '/notification' above it stays.
    act(() => ui.closeRouteAndAbove(appNavigator.stack[0]!.key));
    expect(appNavigator.routeNames).toEqual(['/main', '/notification']);
  });
});
