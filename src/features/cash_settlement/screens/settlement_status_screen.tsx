// The rider's submitted settlements with their status; a rejected one with a reason can be sent again.
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { CashSettlementTokens } from '../cash_settlement_tokens';
import { CashSettlementRoutes, getCashSettlementUploadRoute } from '../cash_settlement_routes';
import type { CashSettlementModel } from '../domain/models/cash_settlement_model';
import { bahtText } from '../domain/slip_submission_checks';

/**
 * Approval is tested first, so a settlement with both flags set reads as approved, and one with
 * neither reads as pending. The word has two uses: statusColorOf looks up the colour by it and the
 * card passes it to tr as a message key, so a changed word has to change in both places.
 */
export function statusLabelOf(s: CashSettlementModel): string {
  return s.isApproved ? 'approved' : s.isRejected ? 'rejected' : 'pending';
}

/**
 * The keys have to match the words statusLabelOf returns.
 */
const STATUS_COLORS = { approved: '#2E7D32', rejected: '#D32F2F', pending: '#FB8C00' } as const;

export function statusColorOf(s: CashSettlementModel): string {
  // statusLabelOf returns a plain string, so the cast is what lets it index the table. It also
  // silences the type checker: a new label without an entry above would compile and give an
  // undefined colour.
  return STATUS_COLORS[statusLabelOf(s) as keyof typeof STATUS_COLORS];
}

/**
 * The amount, status chip and reference are drawn for every settlement, the submission time when
 * there is one, and the reason with its resubmit button when a reason is left over from the check
 * below. Resubmitting hands the declared amount to the upload route as its prefill.
 */
function SettlementCard({ settlement }: { settlement: CashSettlementModel }): ReactElement {
  const { colors } = useTheme();
  const color = statusColorOf(settlement);
  // A reason on an approved or pending settlement is ignored. An empty reason counts as none,
  // because the JSX below tests it for truth: a rejected settlement without words shows neither
  // the reason box nor the resubmit button.
  const reason = settlement.isRejected ? settlement.rejectionReason : undefined;
  return (
    <View testID={`settlement-card-${settlement.id}`} style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.firstLine}>
        <Text testID="settlement-amount" style={[styles.amount, { color: colors.text }]}>
          {bahtText(settlement.declaredAmount)}
        </Text>
        <View testID="settlement-status" style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text style={{ color, fontSize: 12, fontWeight: '600' }}>{tr(statusLabelOf(settlement))}</Text>
        </View>
      </View>
      <Text
        style={[styles.small, { color: colors.hint }]}
      >{`${tr('ref')}: ${settlement.referenceNumber}`}</Text>
      {settlement.submittedAt !== undefined ? (
        <Text
          style={[styles.small, { color: colors.text }]}
        >{`${tr('submitted')}: ${settlement.submittedAt}`}</Text>
      ) : null}
      {reason ? (
        <>
          <View style={styles.reason}>
            <Text testID="settlement-reason" style={styles.reasonText}>
              {`${tr('rejection_reason')}: ${reason}`}
            </Text>
          </View>
          <CustomButtonWidget
            testID="settlement-resubmit"
            text={tr('resubmit')}
            transparent
            bordered
            height={40}
            onPressed={() =>
              void appNavigator.toNamed(
                getCashSettlementUploadRoute({ prefillAmount: settlement.declaredAmount }),
              )
            }
          />
        </>
      ) : null}
    </View>
  );
}

export function SettlementStatusScreen(): ReactElement {
  const { colors } = useTheme();
  const controller = useController(find(CashSettlementTokens.CashSettlementController));
  // A ref rather than state, so scrolling does not render the screen again. It starts at 0, which
  // lets a list that has not been scrolled yet count as being at its top.
  const scrollTop = useRef(0);

  useEffect(() => {
    // The zero delay moves the fetch out of the effect itself, and the cleanup can still cancel it
    // if the screen goes away first. A fetch that has already started is not stopped by the
    // cleanup.
    const timer = setTimeout(() => void controller.fetchHistory(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // A history that is not there yet and one without entries both become an empty list; the loading
  // test below tells them apart.
  const items = controller.history?.items ?? [];
  let body: ReactElement;
  // Both conditions count. During a reload the old history is still there, so the list and its
  // pull gesture stay mounted instead of giving way to the spinner.
  if (controller.isLoadingHistory && !controller.history) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="settlement-loading" />
      </View>
    );
  } else if (items.length > 0) {
    // atTop is a function, so the pull gesture reads the offset of that moment and not the one
    // from the last render. The index in the key keeps keys distinct when the same id comes twice.
    body = (
      <PullToRefresh
        testID="settlement-list"
        onRefresh={() => controller.fetchHistory()}
        atTop={() => scrollTop.current <= 0}
      >
        <FlatList
          data={items}
          keyExtractor={(s, i) => `${s.id}-${i}`}
          onScroll={(e) => {
            // iOS reports a negative offset while the list bounces past its top, which is why
            // atTop tests for 0 or less.
            scrollTop.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={100}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => <SettlementCard settlement={item} />}
        />
      </PullToRefresh>
    );
  } else {
    // Reached when there is nothing to list and no first load is running, whether the history is
    // empty or undefined.
    body = (
      <View style={styles.centre} testID="settlement-empty">
        <MaterialIcon name="receipt_long" size={48} color={colors.hint} />
        <Text style={{ color: colors.text }}>{tr('no_settlements_yet')}</Text>
        <CustomButtonWidget
          testID="settlement-start-deposit"
          text={tr('start_a_deposit')}
          width={200}
          margin={{ top: 12 }}
          onPressed={() => void appNavigator.toNamed(CashSettlementRoutes.cashSettlementDeposit.path)}
        />
      </View>
    );
  }
  return (
    <View testID="settlement-status-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('cash_settlement_history')} showBack />
      {body}
    </View>
  );
}

/**
 * The reason box has fixed reds instead of theme colours, so its dark text keeps its pale ground
 * in any theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  list: { padding: 16 },
  separator: { height: 8 },
  card: { borderRadius: 10, padding: 14, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 20, fontWeight: '700' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  small: { fontSize: 12 },
  reason: { backgroundColor: '#FFEBEE', borderRadius: 8, padding: 10 },
  reasonText: { color: '#B71C1C', fontSize: 13 },
});
