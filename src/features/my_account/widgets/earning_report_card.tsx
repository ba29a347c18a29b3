// One row of the earning statement, and the detail sheet that a tap on it opens.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { SheetDragHandle } from '../../../common/widgets/sheet_drag_handle';
import { utcToDateTime } from '../../../helper/date_converter_helper';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { feeAndTipKeys, rowAmount, type EarningRow } from '../domain/earning_figures';
import type { Data, LoyalityPoints, RefrealEarnings } from '../domain/models/earning_report_model';

/** The row's local date and time; a row without "created_at" shows none. */
function rowDate(createdAt: string | undefined): string {
  // An empty string is falsy too, so it also gives no date and never reaches the converter.
  return createdAt ? utcToDateTime(createdAt) : '';
}

export interface EarningReportCardProps {
  /**
   * Used only to build the row's test ids; it has no effect on what is shown.
   */
  index: number;
  /**
   * A row together with its kind. The kind decides which text lines are built and which sheet
   * opens, and it narrows the row to the matching model.
   */
  earning: EarningRow;
  createdAt: string | undefined;
  /** Every row but the last of its list. */
  showSeparator: boolean;
}

/**
 * Builds all of the row's texts first and then lays them out. The amount comes from rowAmount for
 * every kind, so the differences between kinds are confined to the text lines, the fee line and
 * the sheet that a tap opens.
 */
export function EarningReportCard({
  index,
  earning,
  createdAt,
  showSeparator,
}: EarningReportCardProps): ReactElement {
  const { colors } = useTheme();
  const amount = convertPrice(rowAmount(earning));
  const date = rowDate(createdAt);
  // An order without an id gets no line at all, while a referral or loyalty row keeps its
  // "transaction_id #" line even when the id is missing. Loyalty adds a second line for the
  // transaction type, which is an empty text when there is none.
  const lines: string[] = [];
  if (earning.kind === 'order') {
    if (earning.row.order?.id !== undefined) lines.push(`${tr('order')} #${earning.row.order.id}`);
  } else {
    lines.push(`${tr('transaction_id')} #${earning.row.transactionId ?? ''}`);
    if (earning.kind === 'loyalty')
      lines.push(earning.row.transactionType ? tr(earning.row.transactionType) : '');
  }
  // The keys come with their separators as entries of their own. A ', ' is passed through
  // untranslated and everything is joined with nothing between, so key, ', ', key reads as "A, B".
  // Other kinds get an empty list, which hides the line.
  const feeLine =
    earning.kind === 'order' ? feeAndTipKeys(earning.row).map((k) => (k === ', ' ? k : tr(k))) : [];

  const open = (): void => {
    // Each case narrows the row to the model its sheet expects. A new kind needs a case here, or
    // tapping its row would do nothing.
    switch (earning.kind) {
      case 'order':
        showCustomBottomSheet(<EarningHistoryBottomSheet data={earning.row} />);
        break;
      case 'referral':
        showCustomBottomSheet(<ReferralHistoryBottomSheet refrealEarnings={earning.row} />);
        break;
      case 'loyalty':
        showCustomBottomSheet(<LoyaltyHistoryBottomSheet loyalityPoints={earning.row} />);
        break;
    }
  };

  return (
    <View testID={`earning-row-${index}`}>
      {/* Its name is the text it shows. */}
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={styles.row}
        testID={`earning-row-${index}-button`}
      >
        <View style={styles.start}>
          <Text style={[styles.amount, { color: colors.text }]}>{amount}</Text>
          {lines.map((line, i) => (
            <Text key={i} numberOfLines={1} style={[styles.line, { color: colors.hint }]}>
              {line}
            </Text>
          ))}
          {feeLine.length > 0 ? (
            <Text style={[styles.line, { color: colors.hint }]}>{feeLine.join('')}</Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <Text style={[styles.date, { color: colors.hint }]}>{date}</Text>
          <MaterialIcon name="chevron_right" size={16} color={colors.hint} />
        </View>
      </Pressable>
      {showSeparator ? (
        <View style={styles.separatorArea} testID="earning-row-separator">
          <View style={styles.dashes}>
            {Array.from({ length: 60 }, (_, i) => (
              <View key={i} style={[styles.dash, { backgroundColor: withOpacity(colors.disabled, 0.5) }]} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// --- The detail sheets --------------------------------------------------------------------------

function SheetFrame({
  title,
  amount,
  idLabel,
  idValue,
  date,
  extra,
  children,
  testID,
}: {
  /**
   * A message key, translated by the frame. The label, the date and the extra line arrive as
   * finished text instead, so passing a translated title would translate it twice.
   */
  title: string;
  /**
   * The bare number; the frame formats it as a price.
   */
  amount: number;
  /**
   * Carries its own punctuation, such as ": " or ": #", because the value follows it directly in
   * bold.
   */
  idLabel: string;
  idValue: string;
  date: string;
  /**
   * Left out only when undefined; an empty string would still take up a line.
   */
  extra?: string;
  /**
   * A single element, so a sheet with several rows has to wrap them in one view.
   */
  children: ReactElement;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID={testID}>
      <SheetDragHandle width={40} height={4} radius={10} color={withOpacity(colors.disabled, 0.3)} />
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {tr(title)}
      </Text>
      <Text style={[styles.sheetAmount, { color: colors.primary }]}>{convertPrice(amount)}</Text>
      <Text style={[styles.sheetLine, { color: colors.hint }]}>
        {idLabel}
        <Text style={{ fontWeight: '700', color: colors.text }}>{idValue}</Text>
      </Text>
      <Text style={[styles.sheetLine, { color: colors.hint }]}>{date}</Text>
      {extra !== undefined ? <Text style={[styles.sheetLine, { color: colors.hint }]}>{extra}</Text> : null}
      <View style={[styles.box, { backgroundColor: withOpacity(colors.disabled, 0.08) }]}>{children}</View>
    </View>
  );
}

function BoxRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}): ReactElement {
  const { colors } = useTheme();
  // A null inside a style array is ignored, so the plain row needs no weight of its own.
  const weight = bold ? ({ fontWeight: '700' } as const) : null;
  return (
    <View style={styles.boxRow}>
      <Text style={[{ color: colors.text }, weight]}>{label}</Text>
      <Text style={[{ color: colors.text }, weight]}>{value}</Text>
    </View>
  );
}

export function EarningHistoryBottomSheet({ data }: { data: Data }): ReactElement {
  const { colors } = useTheme();
  // A missing charge or tip counts as zero. With a fee of 50 and tips of 20 the box lists both and
  // totals 70, and the headline above shows the same 70, since both are added from these two
  // values.
  const fee = data.originalDeliveryCharge ?? 0;
  const tips = data.dmTips ?? 0;
  const method = data.order?.paymentMethod;
  // The underscores are replaced after the whole line is put together, so the label is affected as
  // well as the method: "pay_by: cash_on_delivery" becomes "pay by: cash on delivery". Without a
  // method only the label and its colon remain.
  const payBy = `${tr('pay_by')}: ${method ? tr(method) : ''}`.replaceAll('_', ' ');
  return (
    <SheetFrame
      title="earning_details"
      amount={tips + fee}
      idLabel={`${tr('order_id')}: `}
      idValue={data.order?.id !== undefined ? String(data.order.id) : ''}
      date={rowDate(data.createdAt)}
      extra={payBy}
      testID="earning-history-sheet"
    >
      <View>
        <BoxRow label={tr('delivery_fee')} value={convertPrice(fee)} />
        <BoxRow label={tr('delivery_tips')} value={convertPrice(tips)} />
        <View style={[styles.rule, { backgroundColor: withOpacity(colors.disabled, 0.3) }]} />
        <BoxRow label={tr('total')} value={convertPrice(fee + tips)} bold />
      </View>
    </SheetFrame>
  );
}

export function ReferralHistoryBottomSheet({
  refrealEarnings,
}: {
  refrealEarnings: RefrealEarnings;
}): ReactElement {
  // One value feeds both the headline and the single row of the box, so the two cannot differ; a
  // missing amount is shown as zero in both.
  const amount = refrealEarnings.amount ?? 0;
  return (
    <SheetFrame
      title="earning"
      amount={amount}
      idLabel={`${tr('transaction_id')}: #`}
      idValue={refrealEarnings.transactionId ?? ''}
      date={rowDate(refrealEarnings.createdAt)}
      testID="referral-history-sheet"
    >
      <BoxRow label={tr('refer_and_earn')} value={convertPrice(amount)} />
    </SheetFrame>
  );
}

export function LoyaltyHistoryBottomSheet({
  loyalityPoints,
}: {
  loyalityPoints: LoyalityPoints;
}): ReactElement {
  const { colors } = useTheme();
  // The money is the row's own converted amount. It is not worked out from the points and a rate
  // here, so the box shows two stored figures side by side: the points on the left and what they
  // became on the right.
  const amount = loyalityPoints.convertedAmount ?? 0;
  return (
    <SheetFrame
      title="earning"
      amount={amount}
      idLabel={`${tr('transaction_id')}: #`}
      idValue={loyalityPoints.transactionId ?? ''}
      date={rowDate(loyalityPoints.createdAt)}
      testID="loyalty-history-sheet"
    >
      <View style={styles.boxRow}>
        <Text style={{ color: colors.text }}>{`${loyalityPoints.point ?? 0} ${tr('point')}`}</Text>
        <MaterialIcon name="arrow_forward" size={18} color={colors.hint} />
        <Text style={{ color: colors.text }}>{convertPrice(amount)}</Text>
      </View>
    </SheetFrame>
  );
}

/**
 * The separator is a row of sixty dashes, each 4 wide with gaps of 8, which makes 60 × 4 + 59 × 8
 * = 712. The hidden overflow cuts it at the row's edge, so a row wider than that would need more
 * dashes to be filled.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  start: { flex: 1, gap: 3 },
  amount: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 4, marginLeft: 10 },
  date: { fontSize: 11 },
  separatorArea: { paddingTop: 10, paddingBottom: 10, overflow: 'hidden' },
  dashes: { flexDirection: 'row', gap: 8, height: 1, overflow: 'hidden' },
  dash: { width: 4, height: 1 },
  sheet: { padding: 20, paddingTop: 10, gap: 8, alignItems: 'center' },
  sheetTitle: { fontSize: 16, fontWeight: '700', marginTop: 10 },
  sheetAmount: { fontSize: 24, fontWeight: '700' },
  sheetLine: { fontSize: 13 },
  box: { alignSelf: 'stretch', borderRadius: 10, padding: 15, marginTop: 10 },
  boxRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rule: { height: 1, marginVertical: 6 },
});
