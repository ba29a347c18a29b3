// The point history's filter sheet: a transaction type, taken at once, and a period, applied by
// "filter". A custom period is its first and last day.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { CommonTokens } from '../../../common/common_tokens';
import { CommonViews } from '../../../common/common_view_keys';
import { useController } from '../../../common/controllers/use_controller';
import {
  formatDateRange,
  lastYearSpan,
  localDateTimeText,
  type DateRange,
} from '../../../common/models/date_range';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDropdownButton } from '../../../common/widgets/custom_dropdown_button';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { SheetDragHandle } from '../../../common/widgets/sheet_drag_handle';
import { now } from '../../../lib/clock';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { MyAccountTokens } from '../my_account_tokens';

const CUSTOM = 'custom_date_range';
const DATE_TYPES = [CUSTOM, 'this_week', 'this_month', 'this_year'] as const;
const TRANSACTION_TYPES = ['both', 'debit', 'credit'] as const;

/** "2025-03-01" as that local day; none when it is not such a day. */
function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : undefined;
}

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
  const [chosen, setChosen] = useState<string | undefined>(dateType === 'custom' ? CUSTOM : dateType);
  const [range, setRange] = useState<DateRange | undefined>(() => initialRange(startDate, endDate));
  const [applying, setApplying] = useState(false);

  const chooseType = (value: string | undefined): void => {
    setChosen(value);
    if (value !== CUSTOM) setRange(undefined);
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
          if (picked) setRange(picked);
        },
        () => undefined,
      );
  };

  const filter = async (): Promise<void> => {
    if (applying) return;
    const type = chosen === CUSTOM ? 'custom' : chosen;
    setApplying(true);
    try {
      await onApply(
        type,
        range ? localDateTimeText(range.start) : undefined,
        range ? localDateTimeText(range.end) : undefined,
      );
    } catch (e) {
      debugLog('[FILTER]', `apply failed: ${e instanceof Error ? e.message : String(e)}`);
      setApplying(false);
      return;
    }
    closeRoute(entry);
  };

  const reset = (): void => {
    setChosen(CUSTOM);
    setRange(undefined);
    closeRoute(entry);
    onReset();
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="point-filter-sheet">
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
        onPress={() => closeRoute(entry)}
        style={styles.close}
        testID="point-filter-close"
      >
        <MaterialIcon name="close" size={24} color={colors.disabled} />
      </Pressable>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('filter_by')}
      </Text>
      <View style={styles.body}>
        <CustomDropdownButton
          hintText={tr('transaction_type')}
          items={TRANSACTION_TYPES}
          value={c.selectedTransactionType}
          onChanged={(v) => v !== undefined && c.setSelectedTransactionType(v)}
          testID="point-filter-type"
        />
        <CustomDropdownButton
          hintText={tr(CUSTOM)}
          label={tr('filter_by')}
          items={DATE_TYPES}
          value={chosen}
          onChanged={chooseType}
          testID="point-filter-period"
        />
        {chosen === CUSTOM ? (
          <>
            <Text style={[styles.label, { color: colors.disabled }]}>{tr(CUSTOM)}</Text>
            <Pressable
              accessibilityRole="button"
              aria-label={range ? formatDateRange(range) : tr('select_date_range')}
              onPress={pickRange}
              style={[styles.rangeBox, { borderColor: withOpacity(colors.disabled, 0.2) }]}
              testID="point-filter-range"
            >
              <Text style={[styles.rangeText, { color: range ? colors.text : colors.disabled }]}>
                {range ? formatDateRange(range) : tr('select_date_range')}
              </Text>
              <MaterialIcon name="calendar_today" size={20} color={colors.disabled} />
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={styles.half}>
          <CustomButtonWidget
            text={tr('reset')}
            onPressed={reset}
            transparent
            bordered
            textColor={colors.text}
            radius={10}
            testID="point-filter-reset"
          />
        </View>
        <View style={styles.half}>
          <CustomButtonWidget
            text={tr('filter')}
            onPressed={() => void filter()}
            loading={applying}
            radius={10}
            testID="point-filter-apply"
          />
        </View>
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
  body: { paddingHorizontal: 20, paddingVertical: 20, gap: 15 },
  label: { fontSize: 12, fontWeight: '500' },
  rangeBox: { flexDirection: 'row', alignItems: 'center', padding: 15, borderWidth: 1, borderRadius: 10 },
  rangeText: { flex: 1, fontSize: 14 },
  bar: { flexDirection: 'row', gap: 15, padding: 20 },
  half: { flex: 1 },
});
