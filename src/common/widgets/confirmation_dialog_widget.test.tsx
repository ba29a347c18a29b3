/*
 * Checks the yes/no dialog, the one-button alert and the confirmation sheet against the real
 * navigator and registry. Before each test the registry is emptied, an order controller and Thai
 * labels are put in place, and the navigator is set back to a single home page before its host is
 * drawn. The dialogs are opened through the navigator, so a test can tell from `isDialogOpen`
 * which button closes them, while the sheet is rendered directly. The loading state is driven by
 * setting the shared controller's flag and then calling `update()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigator_host';
import { OrderController } from '../../features/delivery_module/order/controllers/order_controller';
import type { OrderServiceInterface } from '../../features/delivery_module/order/domain/services/order_service_interface';
import { OrderTokens } from '../../features/delivery_module/order/order_tokens';
import { register, resetRegistry } from '../../lib/registry';
import { Messages } from '../../lib/messages';
import { ConfirmationDialogWidget } from './confirmation_dialog_widget';
import { CustomAlertDialogWidget } from './custom_alert_dialog_widget';
import { CustomConfirmationBottomSheet } from './custom_confirmation_bottom_sheet';

/**
 * Replaced before each test; the loading test changes this same instance, which the dialog looks
 * up through the registry.
 */
let orders: OrderController;

beforeEach(() => {
  resetRegistry();
  // An empty object is enough as the service, because the tests only set `isLoading` and call
  // `update()`.
  orders = register(OrderTokens.OrderController, new OrderController({} as OrderServiceInterface));
  Messages.setTables({ th_TH: { yes: 'ใช่', no: 'ไม่', ok: 'ตกลง' } });
  // The navigator is a module-level object that outlives a test, so its stack is set anew before
  // the host draws it.
  appNavigator.offAll(<Text>home</Text>, '/home');
  render(<NavigatorHost />);
});

afterEach(() => resetRegistry());

/**
 * Opens the dialog with defaults and returns the `onYes` mock. `props` is spread last, so it
 * overrides the defaults; an `onYes` passed there would leave the returned mock unused.
 */
function openDialog(props: Partial<Parameters<typeof ConfirmationDialogWidget>[0]> = {}) {
  const onYes = vi.fn();
  act(() => {
    void appNavigator.dialog(
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        description="Accept this order?"
        onYes={onYes}
        {...props}
      />,
    );
  });
  return onYes;
}

describe('ConfirmationDialogWidget', () => {
  it('shows only a spinner while the order controller is loading, and the buttons when it stops', () => {
    openDialog();
    expect(screen.getByTestId('confirm-yes')).toBeTruthy();

    // Setting the flag alone redraws nothing; `update()` is what tells the dialog to read it
    // again.
    act(() => {
      orders.isLoading = true;
      orders.update();
    });
    expect(screen.getByTestId('confirm-spinner')).toBeTruthy();
    expect(screen.queryByTestId('confirm-yes')).toBeNull();
    expect(screen.queryByTestId('confirm-no')).toBeNull();

    act(() => {
      orders.isLoading = false;
      orders.update();
    });
    expect(screen.queryByTestId('confirm-spinner')).toBeNull();
    expect(screen.getByTestId('confirm-yes')).toBeTruthy();
  });

  it.each([
    { highlightNo: false, plain: 'ไม่', filled: 'ใช่' },
    { highlightNo: true, plain: 'ใช่', filled: 'ไม่' },
  ])(
    'highlightNo $highlightNo: plain left "$plain", filled right "$filled"',
    ({ highlightNo, plain, filled }) => {
      const onYes = openDialog({ highlightNo, title: 'Sign out' });
      const row = screen.getByTestId('confirm-yes').closest('[data-testid="confirmation-dialog"]')!;
      // Matches come in document order, so the first label is the left, plain button and the
      // second the right, filled one.
      const labels = [...row.querySelectorAll('[role="button"]')].map((b) => b.textContent);
      expect(labels).toEqual([plain, filled]);

      fireEvent.click(screen.getByText('ใช่'));
      expect(onYes).toHaveBeenCalledTimes(1);
      // "yes" leaves closing to the caller.
      expect(appNavigator.isDialogOpen).toBe(true);

      // "No" closes the dialog itself, and the count staying at 1 shows that it does not run
      // `onYes` as well.
      fireEvent.click(screen.getByText('ไม่'));
      expect(appNavigator.isDialogOpen).toBe(false);
      expect(onYes).toHaveBeenCalledTimes(1);
    },
  );

  it('without a title shows picture, description and buttons only', () => {
    openDialog({ title: null });
    // The text is the description followed by the two labels in default order, "no" then "yes", so
    // an extra title line would break the match.
    expect(screen.getByTestId('confirmation-dialog').textContent).toBe('Accept this order?ไม่ใช่');
  });

  it('works where no order controller can be built', () => {
    // Undoes the registration made before the test, so the lookup finds no controller and the
    // dialog must count as not busy.
    resetRegistry();
    openDialog();
    expect(screen.getByTestId('confirm-yes')).toBeTruthy();
  });
});

it('CustomAlertDialogWidget runs onOk and leaves closing to it', () => {
  const onOk = vi.fn();
  act(() => {
    void appNavigator.dialog(<CustomAlertDialogWidget description="you_are_offline_now" onOk={onOk} />);
  });
  fireEvent.click(screen.getByText('ตกลง'));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(appNavigator.isDialogOpen).toBe(true);
});

it('CustomConfirmationBottomSheet without a picture shows the warning picture', () => {
  render(
    <CustomConfirmationBottomSheet title="go_offline" description="are_you_sure_to_offline" buttons={null} />,
  );
  const picture = screen.getByTestId('confirmation-sheet-image');
  // The leading slash comes from `assetUrl`; the constant itself holds `assets/image/warning.png`.
  expect(picture.querySelector('img')?.getAttribute('src')).toBe('/assets/image/warning.png');
});
