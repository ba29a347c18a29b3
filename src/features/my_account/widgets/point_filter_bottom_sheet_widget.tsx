// The point history's filter sheet: a transaction type, taken at once, and a period, applied by
// "filter". A custom period is its first and last day.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import type { DateRange } from '../../../common/models/date_range';
import { CustomDropdownButton } from '../../../common/widgets/custom_dropdown_button';
import {
  CUSTOM_DATE_RANGE,
  FilterPeriodFields,
  FilterSheetActions,
  FilterSheetTop,
  usePeriodFilter,
} from '../../../common/widgets/filter_bottom_sheet_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { MyAccountTokens } from '../my_account_tokens';

/**
 * These strings are the values themselves: the picked one goes unchanged to
 * setSelectedTransactionType, without waiting for the filter button.
 */
const TRANSACTION_TYPES = ['both', 'debit', 'credit'] as const;

/** "2025-03-01" as that local day; none when it is not such a day. */
function dayOf(text: string): Date | undefined {
  // The anchors demand the whole text in this shape, with two-digit month and day, so "2025-3-1"
  // gives undefined.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // Built from its parts to get local midnight. Date parsing would read a bare "2025-03-01" as
  // UTC, which is still the day before in zones behind it. Months count from 0, hence the minus 1.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls a day that is too large into the next month: "2025-02-30" becomes 2 March, 2 is not
  // 30, and the result is undefined.
  return d.getDate() === Number(m[3]) ? d : undefined;
}

/**
 * Gives a range only when both ends are present, both parse and they are in order. A single day,
 * with start equal to end, is accepted; a reversed pair gives undefined, so the sheet opens with
 * no custom range.
 */
function initialRange(start: string | undefined, end: string | undefined): DateRange | undefined {
  if (!start || !end) return undefined;
  const s = dayOf(start);
  const e = dayOf(end);
  return s && e && s.getTime() <= e.getTime() ? { start: s, end: e } : undefined;
}

export interface PointFilterBottomSheetWidgetProps {
  /** The period ("custom" for a custom range) and its first and last day as date-time texts. */
  onApply: (dateType?: string, startDate?: string, endDate?: string) => unknown;
  onReset: () => void;
  startDate?: string | undefined;
  endDate?: string | undefined;
  dateType?: string | undefined;
}

export function PointFilterBottomSheetWidget({
  onApply,
  onReset,
  startDate,
  endDate,
  dateType,
}: PointFilterBottomSheetWidgetProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const c = useController(find(MyAccountTokens.MyAccountController));
  // The caller's "custom" is swapped for the constant that the shared period fields work with;
  // other values pass through as they are. The two dates serve only as starting values.
  const { period, customRange, applying, choosePeriod, pickRange, apply, clear } = usePeriodFilter(
    dateType === 'custom' ? CUSTOM_DATE_RANGE : dateType,
    initialRange(startDate, endDate),
    onApply,
  );

  // The sheet closes only when apply resolves to a truthy result. Otherwise it stays open with the
  // rider's choice still in it.
  const filter = async (): Promise<void> => {
    if (await apply()) closeRoute(entry);
  };

  // Clears the period held in the sheet, closes it, and only then tells the caller, so onReset
  // runs after the close has been asked for.
  const reset = (): void => {
    clear();
    closeRoute(entry);
    onReset();
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="point-filter-sheet">
      <FilterSheetTop onClose={() => closeRoute(entry)} closeTestID="point-filter-close" />
      <View style={styles.body}>
        <CustomDropdownButton
          hintText={tr('transaction_type')}
          items={TRANSACTION_TYPES}
          value={c.selectedTransactionType}
          onChanged={(v) => v !== undefined && c.setSelectedTransactionType(v)}
          testID="point-filter-type"
        />
        <FilterPeriodFields
          period={period}
          customRange={customRange}
          choosePeriod={choosePeriod}
          pickRange={pickRange}
          testIDPrefix="point-filter"
        />
      </View>
      <FilterSheetActions
        onReset={reset}
        onFilter={() => void filter()}
        applying={applying}
        testIDPrefix="point-filter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  body: { paddingHorizontal: 20, paddingVertical: 20, gap: 15 },
});
