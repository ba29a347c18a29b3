// The app's date-range picker: one month at a time, the days from `firstDate` to `lastDate`
// selectable, today marked. A first tap picks the start, a second the end (a day before the
// start begins again); with `singleDay` each tap picks the one day. Closes with the range, or
// with nothing when cancelled.
import { addMonths, format, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { closeRoute } from '../dialog_close';
import { MaterialIcon } from '../material_icon';
import type { DateRangePickerRequest } from '../../common_view_keys';
import { dateOnly, dayText, isSelectableDay, type DateRange } from '../../models/date_range';

/**
 * Sunday comes first to match getDay(), where Sunday is 0. Letters repeat, so the header row uses
 * the index as key.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
// The picker's own light scheme: white surfaces, the app's primary colour, the body text colour.
const SURFACE = '#FFFFFF';

/**
 * Counts months on one running scale, so months of different years compare and clamp as plain
 * numbers: December 2023 is 24287 and January 2024 is 24288.
 */
const monthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth();
/**
 * Built from the local date parts, in line with the local dates of the grid; it makes each day's
 * test id unique.
 */
const dayId = (d: Date): string => format(d, 'yyyy-MM-dd');

/**
 * Holds the shown month and the two picked days as local state. Nothing reaches the caller before
 * the confirm button closes the route with the range, so cancelling needs no undo.
 */
export function DateRangePickerDialog({
  firstDate,
  lastDate,
  currentDate,
  confirmText,
  singleDay = false,
}: DateRangePickerRequest): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const [month, setMonth] = useState(() => {
    // Opens on the current month, pulled into the allowed span: with a last date in May 2024 and
    // today in July 2024, it opens on May.
    const shown = Math.min(Math.max(monthIndex(currentDate), monthIndex(firstDate)), monthIndex(lastDate));
    // Turns the running count back into a date: 24290 / 12 rounds down to 2024 and leaves 2, the
    // zero-based number for March.
    return startOfMonth(new Date(Math.floor(shown / 12), shown % 12, 1));
  });
  // Start and end pass through three states: neither set, start only, and both. An end is not
  // stored without a start, and it is not before it.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);

  // Tapping the 10th and then the 14th gives 10–14. A third tap on the 12th starts over from the
  // 12th, and a tap on the 8th after that moves the start to the 8th, since it lies earlier. Days
  // outside the allowed span are disabled and do not get here.
  const pick = (day: Date): void => {
    if (singleDay) {
      // Setting both ends to the same day completes the range at once, so confirm is available
      // after one tap and the caller gets the same shape in either mode.
      setStart(day);
      setEnd(day);
    } else if (start && !end && day.getTime() >= start.getTime()) {
      // The comparison lets an equal day through, so tapping the start again gives a one-day
      // range.
      setEnd(day);
    } else {
      setStart(day);
      // Clearing the end matters when a full range was already picked; otherwise the new start
      // would be paired with the old end.
      setEnd(null);
    }
  };

  // Together with `canGoOn` this keeps the shown month between the months of the first and last
  // dates, because the button that would leave the span is disabled.
  const canGoBack = monthIndex(month) > monthIndex(firstDate);
  const canGoOn = monthIndex(month) < monthIndex(lastDate);
  // The shown month is held as its first day, so its weekday equals the number of empty cells
  // before day 1. March 2024 begins on a Friday, which gives 5.
  const blanks = month.getDay();
  // Each day is a local midnight, so comparing getTime() values compares calendar days.
  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  const cells: (Date | null)[] = [...Array.from({ length: blanks }, () => null), ...days];
  const weeks: (Date | null)[][] = [];
  // The last row may come out short: March 2024 has 5 + 31 = 36 cells, giving five full weeks and
  // a sixth with one day. The rendering below pads it to seven.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  // Both ends are included. With only a start picked it is false for all days, so no band is drawn
  // until the range is complete.
  const inRange = (day: Date): boolean =>
    !!start && !!end && day.getTime() >= start.getTime() && day.getTime() <= end.getTime();
  // Null until both ends are set; this one value decides whether confirm is enabled and what it
  // returns.
  const range: DateRange | null = start && end ? { start, end } : null;
  const title = tr(singleDay ? 'select_date' : 'select_date_range');
  // In range mode a missing end is filled with its placeholder text, so the header shows the start
  // day next to the end prompt after the first tap. In single-day mode the title stands in until a
  // day is picked.
  const chosen = singleDay
    ? start
      ? dayText(start)
      : title
    : `${start ? dayText(start) : tr('start_date')} - ${end ? dayText(end) : tr('end_date')}`;

  // A plain function that returns an element, not a component. The sign of `step` picks the test
  // id, and the functional update applies each step to the latest month, so quick taps add up.
  const navButton = (
    label: string,
    icon: 'chevron_left' | 'chevron_right',
    enabled: boolean,
    step: number,
  ) => (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => setMonth((m) => addMonths(m, step))}
      style={[styles.nav, enabled ? null : styles.off]}
      testID={`date-range-${step < 0 ? 'previous' : 'next'}-month`}
    >
      <MaterialIcon name={icon} size={24} color={colors.text} />
    </Pressable>
  );

  return (
    <View
      style={[styles.dialog, { backgroundColor: SURFACE }]}
      role="dialog"
      aria-label={title}
      testID="date-range-picker"
    >
      <View style={[styles.header, { backgroundColor: colors.primary }]}>
        <Text style={styles.headerTitle}>{title}</Text>
        <Text style={styles.headerRange} testID="date-range-chosen">
          {chosen}
        </Text>
      </View>
      <View style={styles.monthRow}>
        {navButton(tr('previous_month'), 'chevron_left', canGoBack, -1)}
        <Text style={[styles.monthTitle, { color: colors.text }]} role="heading" testID="date-range-month">
          {format(month, 'MMMM yyyy')}
        </Text>
        {navButton(tr('next_month'), 'chevron_right', canGoOn, 1)}
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={[styles.weekday, { color: withOpacity(colors.text, 0.6) }]} aria-hidden>
            {d}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {Array.from({ length: 7 }, (_, i) => {
            // Indexes past the end of a short last week give undefined, which is treated like a
            // leading blank.
            const day = week[i] ?? null;
            // The empty cell still takes its seventh of the row; without it the remaining days
            // would stretch and leave their weekday columns.
            if (!day) return <View key={i} style={styles.cell} />;
            const enabled = isSelectableDay(day, firstDate, lastDate);
            // True for a lone start as well, so the first tap is marked before there is a range.
            const isEnd = (!!start && isSameDay(day, start)) || (!!end && isSameDay(day, end));
            // Today gets an outline and coloured number only while it is not a picked end; the
            // filled mark takes over then.
            const isToday = isSameDay(day, dateOnly(currentDate));
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                aria-label={format(day, 'd MMMM yyyy')}
                aria-disabled={!enabled}
                aria-pressed={isEnd || inRange(day)}
                disabled={!enabled}
                onPress={() => pick(day)}
                style={[
                  styles.cell,
                  inRange(day) ? { backgroundColor: withOpacity(colors.primary, 0.15) } : null,
                ]}
                testID={`date-range-day-${dayId(day)}`}
              >
                <View
                  style={[
                    styles.dayMark,
                    isEnd ? { backgroundColor: colors.primary } : null,
                    isToday && !isEnd ? { borderWidth: 1, borderColor: colors.primary } : null,
                  ]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      { color: isEnd ? '#FFFFFF' : isToday ? colors.primary : colors.text },
                      enabled ? null : styles.off,
                    ]}
                  >
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => closeRoute(entry)}
          style={styles.action}
          testID="date-range-cancel"
        >
          <Text style={[styles.actionText, { color: colors.primary }]}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!range}
          disabled={!range}
          onPress={() => {
            // The button is already disabled without a range; the check also narrows the type, so
            // closeRoute is not given null.
            if (range) closeRoute(entry, range);
          }}
          style={[styles.action, range ? null : styles.off]}
          testID="date-range-confirm"
        >
          <Text style={[styles.actionText, { color: colors.primary }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Weekday letters and day cells both use flex 1 with the same row padding, which keeps the columns
 * lined up and lets neighbouring range cells join into one band. The 34 px mark with radius 17 is
 * a circle inside the 40 px high cell.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, overflow: 'hidden', paddingBottom: 8 },
  header: { padding: 16 },
  headerTitle: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  headerRange: { color: '#FFFFFF', fontSize: 18, fontWeight: '500', marginTop: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '700' },
  nav: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.38 },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, paddingVertical: 6 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayMark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
