// How the rider pays back the cash in hand: the transfer with a slip when the platform's bank
// details are set up, the online gateways when the payable balance reaches the minimum.
import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { SheetDragHandle } from '../../../common/widgets/sheet_drag_handle';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { CashSettlementRoutes } from '../../cash_settlement/cash_settlement_routes';
import { CashSettlementTokens } from '../../cash_settlement/cash_settlement_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';
import { paymentOptionsOf, sheetContentOf } from '../domain/wallet_rules';
import { MyAccountTokens } from '../my_account_tokens';

/**
 * Shown in the sheet when content.empty is set, with its two props spread from that object.
 * noPaymentMethod is tested first, so when it is true the minimum amount is never shown, whatever
 * it holds.
 */
function InlineEmpty({
  noPaymentMethod,
  minimumAmount,
}: {
  noPaymentMethod: boolean;
  /**
   * Goes through convertPrice for display and is read only when noPaymentMethod is false.
   */
  minimumAmount: number;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="payment-sheet-empty">
      <CustomAssetImageWidget
        image="assets/image/empty_payment_icon.svg"
        height={50}
        width={50}
        fit="contain"
      />
      {noPaymentMethod ? (
        <>
          <Text style={[styles.emptyTitle, { color: colors.text }]}>
            {tr('no_payment_method_is_available')}
          </Text>
          <Text style={[styles.small, { color: colors.hint }]}>{tr('please_contact_the_admin')}</Text>
        </>
      ) : (
        <Text style={[styles.emptyTitle, { color: colors.text }]}>
          {`${tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is')} ${convertPrice(minimumAmount)}`}
        </Text>
      )}
    </View>
  );
}

/**
 * Nothing about the choice is kept in the sheet itself. The chosen gateway and the running flag
 * live in the account controller, the bank details in the settlement controller and the balance in
 * the profile, and what to show is worked out from them at each render. The empty notice, the
 * transfer tile and the gateway list are tested one by one, so content decides which of them
 * appear together.
 */
export function PaymentMethodBottomSheetWidget(): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const controller = useController(find(MyAccountTokens.MyAccountController));
  const settlement = useController(find(CashSettlementTokens.CashSettlementController));
  const profile = useController(find(ProfileTokens.ProfileController)).profileModel;

  // Bank details the settlement controller already holds are used as they are, and the fetch
  // starts only when there are none. The dependency is the controller object and not bankInfo, so
  // while that object stays the same a fetch that brings nothing is not repeated until the sheet
  // is mounted again.
  useEffect(() => {
    if (settlement.bankInfo) return undefined;
    // After the sheet's start, not within it.
    const timer = setTimeout(() => void settlement.fetchBankInfo(), 0);
    // A sheet closed before the timer fires never starts the fetch. Once the fetch has started,
    // this cleanup no longer stops it.
    return () => clearTimeout(timer);
  }, [settlement]);

  const options = paymentOptionsOf(currentConfig(), profile);
  // Strict comparison turns missing bank info into false: with bankInfo undefined, undefined ===
  // true gives false. Until the fetch lands, the transfer is therefore treated as not set up.
  const content = sheetContentOf(options, settlement.bankInfo?.configured === true);

  // Run by the select button. Each failed condition returns without a message, so a press with no
  // gateway chosen leaves the sheet as it was.
  const select = (): void => {
    // The button is not disabled while a payment runs, so this return is what keeps a second press
    // from starting another one.
    if (controller.isPaymentRunning) return;
    // A gateway name counts only while paymentIndex is 1. A name left in the controller under
    // another index gives undefined here, and the next line stops.
    const name = controller.paymentIndex === 1 ? controller.digitalPaymentName : undefined;
    // Written as !(payable > 0) rather than payable <= 0 so that NaN is refused too: NaN > 0 is
    // false and the negation returns, while NaN <= 0 would also be false and let it through. A
    // payable of 0 or less is refused in the same way.
    if (!name || !profile || !(options.payable > 0)) return;
    // The sheet does not close itself here. It hands over its own route key, which is undefined
    // when there is no route entry, and does not wait for the outcome.
    void controller.makeCollectCashPayment(name, options.payable, { routeKey: entry?.key });
  };

  return (
    <View testID="payment-method-sheet" style={styles.sheet}>
      <SheetDragHandle
        width={40}
        height={4}
        radius={2}
        color={withOpacity(colors.disabled, 0.5)}
        marginTop={4}
      />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('payment_method')}
      </Text>
      {content.empty ? <InlineEmpty {...content.empty} /> : null}
      {content.transfer ? (
        <Pressable
          testID="payment-sheet-transfer"
          accessibilityRole="button"
          accessibilityLabel={tr('promptpay_deposit_bank_transfer')}
          onPress={() => {
            // The sheet is taken out by its own key before the deposit page is pushed. Without
            // this step it would stay in the stack under that page.
            if (entry) appNavigator.remove(entry.key);
            void appNavigator.toNamed(CashSettlementRoutes.cashSettlementDeposit.path);
          }}
          style={[styles.tile, { borderColor: withOpacity(colors.disabled, 0.3) }]}
        >
          <MaterialIcon name="account_balance" size={24} color={colors.primary} />
          <View style={styles.flex}>
            <Text style={[styles.tileTitle, { color: colors.text }]}>
              {tr('promptpay_deposit_bank_transfer')}
            </Text>
            <Text style={[styles.small, { color: colors.hint }]}>
              {tr('upload_slip_for_admin_verification')}
            </Text>
          </View>
          <MaterialIcon name="chevron_right" size={22} color={colors.hint} />
        </Pressable>
      ) : null}
      {content.online ? (
        <>
          <Text numberOfLines={1} style={[styles.onlineLine, { color: colors.text }]}>
            {tr('pay_via_online')}
            <Text style={[styles.small, { color: colors.hint }]}>
              {` (${tr('faster_and_secure_way_to_pay_bill')})`}
            </Text>
          </Text>
          <ScrollView style={styles.gateways}>
            {options.gateways.map((g) => {
              // The same two conditions that select reads, so the row drawn with the check mark is
              // the one a press on the button would pay with.
              const chosen = controller.paymentIndex === 1 && controller.digitalPaymentName === g.gateway;
              return (
                <Pressable
                  key={g.gateway}
                  testID={`payment-gateway-${g.gateway}`}
                  role="radio"
                  aria-checked={chosen}
                  accessibilityLabel={g.title}
                  onPress={() => {
                    // A tap has to update both halves of the choice, the index and the name. The
                    // name alone would neither mark the row nor pass select while paymentIndex is
                    // something other than 1.
                    controller.setPaymentIndex();
                    controller.changeDigitalPaymentName(g.gateway);
                  }}
                  style={[styles.tile, { borderColor: withOpacity(colors.disabled, 0.3) }]}
                >
                  <View
                    style={[
                      styles.marker,
                      chosen ? styles.markerChosen : { borderColor: withOpacity(colors.disabled, 0.6) },
                    ]}
                  >
                    {chosen ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}
                  </View>
                  <Text style={[styles.flex, styles.tileTitle, { color: colors.text }]}>{g.title}</Text>
                  <View style={styles.gatewayImage}>
                    <CustomImageWidget image={g.image} height={20} width={60} fit="contain" />
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
          <CustomButtonWidget testID="payment-sheet-select" text={tr('select')} onPressed={select} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The gateway list may shrink, which lets a long list scroll inside the sheet instead of pushing
 * the select button out of it. The marker's radius is half of its 20 point side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  flex: { flex: 1 },
  small: { fontSize: 12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 20 },
  emptyTitle: { fontSize: 14, textAlign: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  tileTitle: { fontSize: 14, fontWeight: '500' },
  onlineLine: { fontSize: 14, fontWeight: '600' },
  gateways: { flexShrink: 1 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerChosen: { backgroundColor: '#2E7D32', borderColor: '#2E7D32' },
  gatewayImage: { width: 60, height: 20 },
});
