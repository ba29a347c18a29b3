// The details of one payout: the seven-day note once completed, then method, amount, id and state.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { Disbursements } from '../domain/models/disbursement_report_model';
import { STATUS_GREEN } from './disbursement_status';
import { DialogCloseButton } from './dialog_close_button';
import { StatusChip } from './status_chip';

/**
 * One row of the details, with the label at the left edge and the value at the right. The value is
 * passed as an element rather than a string, so the state can be a `StatusChip` while the other
 * rows use plain text.
 */
function Line({ label, children }: { label: string; children: ReactElement }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Draws everything from the payout it is given and loads nothing. Fields of the payout may be
 * absent: a missing amount is shown as a price of 0, and a missing id leaves its row without a
 * value.
 */
export function PaymentInformationDialogWidget({
  disbursement,
}: {
  disbursement: Disbursements;
}): ReactElement {
  const { colors } = useTheme();
  // Follows the window, so the dialog is resized when the device rotates. It takes 90% of the
  // width up to the style's limit of 600: a window of 400 gives 360, while one of 800 would give
  // 720 and is held at 600.
  const { width } = useWindowDimensions();
  // Tested for truthiness below, so an empty name reads "not_found" just as a missing one does.
  const method = disbursement.withdrawMethod?.methodName;
  return (
    <View
      role="dialog"
      aria-label={tr('payment_information')}
      style={[styles.dialog, { width: width * 0.9, backgroundColor: colors.card }]}
      testID="payment-information-dialog"
    >
      <DialogCloseButton
        disc={30}
        icon={20}
        color={colors.text}
        background={withOpacity(colors.disabled, 0.05)}
        testID="payment-information-close"
      />
      {disbursement.status === 'completed' ? (
        <View style={styles.completed}>
          <Text style={[styles.title, { color: colors.text }]}>{tr('payment_information')}</Text>
          <Text style={styles.completedText} testID="payment-information-seven-days">
            {tr(
              'you_payment_has_been_completed_your_will_receive_the_amount_within_7_day_please_wait_till_then',
            )}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.title, styles.gap, { color: colors.text }]}>{tr('payment_information')}</Text>
      <Line label={tr('payment_method')}>
        <Text style={{ color: colors.text }} testID="payment-information-method">
          {method ? method : tr('not_found')}
        </Text>
      </Line>
      <Line label={tr('amount')}>
        <Text style={{ color: colors.text }}>{convertPrice(disbursement.disbursementAmount ?? 0)}</Text>
      </Line>
      <Line label={tr('disbursement_id')}>
        <Text style={{ color: colors.text }}>{String(disbursement.disbursementId ?? '')}</Text>
      </Line>
      <Line label={tr('status')}>
        <StatusChip status={disbursement.status} />
      </Line>
    </View>
  );
}

/**
 * The note uses the same green that `disbursementStatusColor` returns for "completed", so changing
 * that constant changes both.
 */
const styles = StyleSheet.create({
  dialog: { padding: 15, borderRadius: 10, maxWidth: 600 },
  completed: { alignItems: 'center' },
  completedText: { color: STATUS_GREEN, textAlign: 'center', marginTop: 15 },
  title: { fontSize: 18, fontWeight: '700' },
  gap: { marginTop: 15, marginBottom: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  label: { fontSize: 12, fontWeight: '500' },
});
