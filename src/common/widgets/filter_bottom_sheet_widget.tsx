// The date filter sheet of the reports: a preset period or a custom range of days. It computes no
// dates for the presets; "filter" hands the caller the period key and, for a custom range, its
// first and last day as local date-and-time texts. The earning and loyalty reports open it with
// showCustomBottomSheet.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../app/navigator_host';
import { debugLog } from '../../lib/debug_log';
import { tr } from '../../lib/messages';
import { now } from '../../lib/clock';
import { find } from '../../lib/registry';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { CommonTokens } from '../common_tokens';
import { CommonViews } from '../common_view_keys';
import { formatDateRange, lastYearSpan, localDateTimeText, type DateRange } from '../models/date_range';
import { CustomButtonWidget } from './custom_button_widget';
import { CustomDropdownButton } from './custom_dropdown_button';
import { closeRoute } from './dialog_close';
import { MaterialIcon } from './material_icon';
import { SheetDragHandle } from './sheet_drag_handle';

export const CUSTOM_DATE_RANGE = 'custom_date_range';
/** The periods, in the order the dropdown lists them. */
export const FILTER_PERIODS = [CUSTOM_DATE_RANGE, 'this_week', 'this_month', 'this_year'] as const;

/** What "filter" closes the sheet with. */
export interface FilterSheetResult {
  /** The chosen period, "custom" for a custom range; absent when none was chosen. */
  dateRange: string | undefined;
  customRange: DateRange | undefined;
}

export interface FilterBottomSheetWidgetProps {
  /**
   * Called once by "filter" with the period and the range's first and last day ("2025-05-01
   * 00:00:00.000"), each absent when not chosen. A failure (a throw or a rejection) keeps the
   * sheet open.
   */
  onApply: (dateRange?: string, startDate?: string, endDate?: string) => unknown;
  onReset: () => void;
  /**
   * The caller's current filter. Taken but not preselected: the sheet opens with nothing chosen,
   * which is what the reports expect.
   */
  startDate?: string | null;
  endDate?: string | null;
  dateRange?: string | null;
}

/** "01 May 2025 - 31 May 2025". */
function _formatDateRange(range: DateRange): string {
  return formatDateRange(range);
}

export function FilterBottomSheetWidget({ onApply, onReset }: FilterBottomSheetWidgetProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const { period, customRange, applying, choosePeriod, pickRange, apply, clear } = usePeriodFilter(
    undefined,
    undefined,
    onApply,
  );

  const filter = async (): Promise<void> => {
    const result = await apply();
    if (result) closeRoute(entry, result);
  };

  const reset = (): void => {
    clear();
    onReset();
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="filter-sheet">
      <FilterSheetTop onClose={() => closeRoute(entry)} closeTestID="filter-close" />
      <View style={styles.body}>
        <FilterPeriodFields
          period={period}
          customRange={customRange}
          choosePeriod={choosePeriod}
          pickRange={pickRange}
          menuHeight={100}
          testIDPrefix="filter"
        />
      </View>
      <FilterSheetActions
        onReset={reset}
        onFilter={() => void filter()}
        applying={applying}
        testIDPrefix="filter"
      />
    </View>
  );
}

/**
 * The period, the custom range and the "filter" step every filter sheet shares: a period other
 * than the custom one drops the range; `apply` hands the period ("custom" for a range) and the
 * range's first and last day to `onApply` once, and gives the result, or undefined while one runs
 * or when the caller could not take it (the rider's choice then stays on screen).
 */
export function usePeriodFilter(
  initialPeriod: string | undefined,
  initialRange: DateRange | undefined,
  onApply: (dateRange?: string, startDate?: string, endDate?: string) => unknown,
) {
  const [period, setPeriod] = useState<string | undefined>(initialPeriod);
  const [customRange, setCustomRange] = useState<DateRange | undefined>(initialRange);
  const [applying, setApplying] = useState(false);

  const choosePeriod = (value: string | undefined): void => {
    setPeriod(value);
    if (value !== CUSTOM_DATE_RANGE) setCustomRange(undefined);
  };

  const pickRange = (): void => {
    const today = now();
    find(CommonTokens.UiPort)
      .showDialog(CommonViews.dateRangePicker, {
        ...lastYearSpan(today),
        currentDate: today,
        confirmText: tr('done'),
      })
      .closed.then(
        (picked) => {
          if (picked) setCustomRange(picked);
        },
        () => undefined,
      );
  };

  const apply = async (): Promise<FilterSheetResult | undefined> => {
    if (applying) return undefined;
    const dateRange = period === CUSTOM_DATE_RANGE ? 'custom' : period;
    const start = customRange ? localDateTimeText(customRange.start) : undefined;
    const end = customRange ? localDateTimeText(customRange.end) : undefined;
    setApplying(true);
    try {
      await onApply(dateRange, start, end);
    } catch (e) {
      debugLog('[FILTER]', `apply failed: ${e instanceof Error ? e.message : String(e)}`);
      setApplying(false);
      return undefined;
    }
    return { dateRange, customRange };
  };

  /** Back to the custom period without a range. */
  const clear = (): void => {
    setPeriod(CUSTOM_DATE_RANGE);
    setCustomRange(undefined);
  };

  return { period, customRange, applying, choosePeriod, pickRange, apply, clear };
}

/**
 * The period dropdown and, for the custom period, the box that opens the range picker: the fields
 * every filter sheet draws from `usePeriodFilter`.
 */
export function FilterPeriodFields({
  period,
  customRange,
  choosePeriod,
  pickRange,
  menuHeight,
  testIDPrefix,
}: Pick<ReturnType<typeof usePeriodFilter>, 'period' | 'customRange' | 'choosePeriod' | 'pickRange'> & {
  menuHeight?: number;
  testIDPrefix: string;
}): ReactElement {
  const { colors } = useTheme();
  const rangeText = customRange ? _formatDateRange(customRange) : tr('select_date_range');
  return (
    <>
      <CustomDropdownButton
        hintText={tr(CUSTOM_DATE_RANGE)}
        label={tr('filter_by')}
        items={FILTER_PERIODS}
        value={period}
        onChanged={choosePeriod}
        backgroundColor={colors.card}
        menuHeight={menuHeight}
        testID={`${testIDPrefix}-period`}
      />
      {period === CUSTOM_DATE_RANGE ? (
        <>
          <Text style={[styles.label, { color: colors.disabled }]}>{tr(CUSTOM_DATE_RANGE)}</Text>
          <Pressable
            accessibilityRole="button"
            aria-label={rangeText}
            onPress={pickRange}
            style={[
              styles.rangeBox,
              { backgroundColor: colors.card, borderColor: withOpacity(colors.disabled, 0.2) },
            ]}
            testID={`${testIDPrefix}-range`}
          >
            <Text
              style={[styles.rangeText, { color: customRange ? colors.text : colors.disabled }]}
              testID={`${testIDPrefix}-range-text`}
            >
              {rangeText}
            </Text>
            <MaterialIcon name="calendar_today" size={20} color={colors.disabled} />
          </Pressable>
        </>
      ) : null}
    </>
  );
}

/** The drag handle, the close button and the "filter_by" title every filter sheet starts with. */
export function FilterSheetTop({
  onClose,
  closeTestID,
}: {
  onClose: () => void;
  closeTestID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <>
      <SheetDragHandle
        width={40}
        height={4}
        radius={10}
        color={withOpacity(colors.disabled, 0.3)}
        marginTop={15}
      />
      <Pressable
        accessibilityRole="button"
        aria-label={tr('close')}
        onPress={onClose}
        style={styles.close}
        testID={closeTestID}
      >
        <MaterialIcon name="close" size={24} color={colors.disabled} />
      </Pressable>
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        {tr('filter_by')}
      </Text>
    </>
  );
}

/** The "reset" and "filter" buttons at a filter sheet's foot. */
export function FilterSheetActions({
  onReset,
  onFilter,
  applying,
  testIDPrefix,
}: {
  onReset: () => void;
  onFilter: () => void;
  applying: boolean;
  testIDPrefix: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.card }]}>
      <View style={styles.half}>
        <CustomButtonWidget
          text={tr('reset')}
          onPressed={onReset}
          transparent
          bordered
          textColor={colors.text}
          radius={10}
          testID={`${testIDPrefix}-reset`}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <CustomButtonWidget
          text={tr('filter')}
          onPressed={onFilter}
          loading={applying}
          radius={10}
          testID={`${testIDPrefix}-apply`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { fontSize: 16, fontWeight: '700', marginLeft: 20, marginTop: 5 },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  label: { fontSize: 12, fontWeight: '500', marginTop: 15, marginBottom: 10 },
  rangeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderWidth: 1,
    borderRadius: 10,
  },
  rangeText: { flex: 1, fontSize: 14 },
  bar: { flexDirection: 'row', padding: 20, boxShadow: '0px -2px 10px rgba(0,0,0,0.05)' },
  half: { flex: 1 },
  gap: { width: 15 },
});
