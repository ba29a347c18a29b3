// The payment page: the gateway's link opens in the in-app browser window above the app, which
// watches for the backend's return address. The page itself only waits; leaving it asks first.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useBackGuard, useRouteEntry } from '../../../app/navigator_host';
import { CommonTokens } from '../../../common/common_tokens';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import type { InAppBrowserWindow } from '../../../platform/in_app_browser/types';
import { useTheme } from '../../../theme/use_theme';
import { MyInAppBrowser } from '../domain/my_in_app_browser';
import { isAllowedGatewayLink } from '../domain/payment_links';
import { MyAccountTokens } from '../my_account_tokens';
import { FundPaymentDialogWidget } from '../widgets/fund_payment_dialog_widget';

export interface PaymentScreenProps {
  /** The gateway's payment page. */
  redirectUrl: string;
}

/**
 * "waiting" shows the spinner, "blocked" a button to open the window, "refused" an error text.
 * "refused" is chosen only at the first render and is final, since a link that is not allowed
 * never gets as far as start.
 */
type PageState = 'waiting' | 'blocked' | 'refused';

export function PaymentScreen({ redirectUrl }: PaymentScreenProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  // Handed to finishPayment with the outcome, so the controller is told which route entry the
  // payment belongs to. It is undefined when there is no entry.
  const routeKey = entry?.key;
  // Keeps the link of the first render. If a later prop could change it, start would change as
  // well, the effect would run again and its cleanup would close the window in the middle of a
  // payment.
  const selectedUrl = useRef(redirectUrl).current;
  const browser = useRef<MyInAppBrowser | null>(null);
  const allowed = isAllowedGatewayLink(selectedUrl);
  const [state, setState] = useState<PageState>(allowed ? 'waiting' : 'refused');

  // Ties a reserved window to the link and to the controller's finishPayment. The ref is set
  // before the link opens, so the cleanup can reach the window from then on. Coming from
  // "blocked", the last step swaps the button for the spinner.
  const start = useCallback(
    (window: InAppBrowserWindow): void => {
      const controller = find(MyAccountTokens.MyAccountController);
      const b = new MyInAppBrowser(window, find(CommonTokens.ApiClient).appBaseUrl, (outcome) =>
        controller.finishPayment(outcome, routeKey),
      );
      browser.current = b;
      debugLog('', '------ payment window opened');
      b.open(selectedUrl);
      setState('waiting');
    },
    [routeKey, selectedUrl],
  );

  useEffect(() => {
    if (!allowed) return undefined;
    // A window the controller already holds is used first; a new one is reserved only if there is
    // none. If that yields nothing either, the page offers the button.
    const reserved = find(MyAccountTokens.MyAccountController).takePaymentWindow();
    const window = reserved ?? platform().inAppBrowser.reserve();
    if (window) start(window);
    else setState('blocked');
    // The ref is read when the cleanup runs, so a window opened later through the button is closed
    // too, not just one from this effect.
    return () => {
      // The window belongs to this page: leaving the page ends the payment there too.
      browser.current?.dispose();
      browser.current?.window.close();
    };
  }, [allowed, start]);

  // Only opens the dialog and leaves the page in place. The app bar's arrow and the back guard
  // both end up here, so either way out asks the same question.
  const exit = useCallback((): void => {
    void appNavigator.dialog(<FundPaymentDialogWidget />, { name: 'FundPaymentDialogWidget' });
  }, []);
  useBackGuard(
    useCallback((): boolean => {
      exit();
      // False keeps the page open, since the dialog now decides.
      return false;
    }, [exit]),
  );

  return (
    <View testID="payment-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('payment')} showBack onBack={exit} />
      <View style={styles.body}>
        {state === 'waiting' ? <ActivityIndicator color={colors.primary} testID="payment-waiting" /> : null}
        {state === 'blocked' ? (
          // The browser refused a window outside the rider's tap: one tap here opens it.
          <CustomButtonWidget
            testID="payment-open-window"
            text={tr('open_payment_page')}
            width={240}
            onPressed={() => {
              // Reserved directly inside the tap, because browsers allow a new window only as part
              // of a user's action; waiting for something first could lose that permission. If
              // none comes back, the state stays "blocked" and the button can be tapped again.
              const window = platform().inAppBrowser.reserve();
              if (window) start(window);
            }}
          />
        ) : null}
        {state === 'refused' ? (
          <Text testID="payment-link-refused" style={[styles.refused, { color: colors.error }]}>
            {tr('payment_link_not_secure')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refused: { fontSize: 14, textAlign: 'center' },
});
