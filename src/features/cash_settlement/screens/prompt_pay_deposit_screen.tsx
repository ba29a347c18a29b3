// How to transfer the cash in hand, and the platform's bank and PromptPay details to copy.
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { CashSettlementTokens } from '../cash_settlement_tokens';
import { getCashSettlementUploadRoute } from '../cash_settlement_routes';
import { CopyFieldWidget } from '../widgets/copy_field_widget';

/**
 * Message keys in the order the rider follows them. The position gives the printed number, and
 * each key also serves as the React key, so none may appear twice.
 */
const STEPS = [
  'copy_account_info',
  'open_your_bank_app',
  'transfer_the_cash_amount',
  'include_reference_in_note',
  'return_and_upload_slip',
];

/**
 * `number` is printed as given, so the caller passes a count from 1. The text takes the remaining
 * width, which lets a long translation wrap beside the circle.
 */
function Step({ number, text }: { number: number; text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.step}>
      <View style={[styles.stepNumber, { backgroundColor: colors.primary }]}>
        <Text style={styles.stepNumberText}>{number}</Text>
      </View>
      <Text style={[styles.flex, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws one of four bodies from the shared controller's state. The order of the tests matters:
 * loading comes first, so a new fetch shows the spinner even while earlier bank info is still
 * held, and `configured` can only be asked once there is info.
 */
export function PromptPayDepositScreen(): ReactElement {
  const { colors } = useTheme();
  // The page keeps no copy of the bank info; it reads the controller's fields at every draw and
  // relies on this hook to draw again after an `update()`.
  const controller = useController(find(CashSettlementTokens.CashSettlementController));

  // `fetchBankInfo` sets its loading flag and calls `update()` before its first await, so calling
  // it directly would notify listeners inside the effect.
  useEffect(() => {
    // Every opening asks again, after the page's start.
    const timer = setTimeout(() => void controller.fetchBankInfo(), 0);
    // Stops the fetch only if the page closes before the timer fires. One already under way goes
    // on, and its reply still lands in the shared controller.
    return () => clearTimeout(timer);
  }, [controller]);

  const info = controller.bankInfo;
  let body: ReactElement;
  if (controller.isLoadingBankInfo) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="deposit-loading" />
      </View>
    );
  } else if (!info) {
    // Reached when a fetch was refused or failed and left no bank info. The retry calls the
    // controller without a timer, as a tap is already outside the drawing.
    body = (
      <View style={styles.centre} testID="deposit-failed">
        <Text style={{ color: colors.text }}>{tr('failed_to_load_bank_info')}</Text>
        <CustomButtonWidget
          testID="deposit-retry"
          text={tr('retry')}
          width={160}
          margin={{ top: 12 }}
          onPressed={() => void controller.fetchBankInfo()}
        />
      </View>
    );
  } else if (!info.configured) {
    // The backend did answer here, so there is no retry button, only the advice to contact the
    // admin.
    body = (
      <View style={styles.centre} testID="deposit-not-configured">
        <MaterialIcon name="account_balance_outlined" size={48} color={colors.hint} />
        <Text style={[styles.bold, { color: colors.text }]}>{tr('bank_deposit_not_yet_available')}</Text>
        <Text style={{ color: colors.hint }}>{tr('please_contact_admin')}</Text>
      </View>
    );
  } else {
    // The bank's name, account number and account name keep their rows when empty and show a
    // placeholder, while the PromptPay row disappears without an id. The upload route gets no
    // amount, so that form starts from the cash in hand: 80.5 appears there as "80.50".
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="deposit-details">
        <View style={[styles.howTo, { backgroundColor: withOpacity(colors.primary, 0.08) }]}>
          <Text role="heading" style={[styles.bold, { color: colors.text }]}>
            {tr('how_to_deposit')}
          </Text>
          {STEPS.map((key, i) => (
            <Step key={key} number={i + 1} text={tr(key)} />
          ))}
        </View>
        <Text role="heading" style={[styles.bold, styles.heading, { color: colors.text }]}>
          {tr('bank_account_details')}
        </Text>
        <CopyFieldWidget
          testID="deposit-bank-name"
          label={tr('bank_name')}
          value={info.bankName}
          placeholder={tr('not_configured')}
        />
        <CopyFieldWidget
          testID="deposit-account-number"
          label={tr('account_number')}
          value={info.accountNumber}
          placeholder={tr('not_configured')}
        />
        <CopyFieldWidget
          testID="deposit-account-name"
          label={tr('account_name')}
          value={info.accountName}
          placeholder={tr('not_configured')}
        />
        {info.promptpayId !== '' ? (
          <CopyFieldWidget
            testID="deposit-promptpay-id"
            label={tr('promptpay_id')}
            value={info.promptpayId}
          />
        ) : null}
        <CopyFieldWidget
          testID="deposit-reference"
          label={tr('reference_to_include_in_note')}
          value={info.referenceTemplate}
        />
        <CustomButtonWidget
          testID="deposit-upload-slip"
          text={tr('i_have_transferred_upload_slip')}
          margin={{ top: 20 }}
          onPressed={() => void appNavigator.toNamed(getCashSettlementUploadRoute())}
        />
      </ScrollView>
    );
  }
  // The app bar stands outside the four bodies, so the way back remains while loading and after a
  // failure.
  return (
    <View testID="prompt-pay-deposit-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('promptpay_deposit')} showBack />
      {body}
    </View>
  );
}

/**
 * `centre` is shared by the loading, failed and not-configured bodies. The step number's radius of
 * 12 is half its 24 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  content: { padding: 16 },
  howTo: { borderRadius: 10, padding: 14, gap: 10 },
  bold: { fontWeight: '700', fontSize: 15 },
  heading: { marginTop: 20, marginBottom: 4 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
