// The earning filter page ("/my-earning-filter"): an earning type, a period and, for a custom
// period, its days. Nothing in the app opens it, and its two buttons do nothing; the statement
// filters through the shared date filter sheet.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDropdownButton } from '../../../common/widgets/custom_dropdown_button';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { MyAccountTokens } from '../my_account_tokens';

/**
 * Keeps no state of its own. The dropdowns and the day row show the controller's values and write
 * each choice straight back through its setters, so a choice takes hold in the shared controller
 * at once and not on a button tap. Both dropdowns drop an undefined value instead of passing it
 * on, so the setters get only real choices.
 */
export function MyEarningFilterScreen(): ReactElement {
  const { colors } = useTheme();
  const c = useController(find(MyAccountTokens.MyAccountController));
  // Needs both days. With only one of them set the range stays undefined, and the row below falls
  // back to its "custom_date_range" label in the disabled colour. With both, the text is the two
  // values joined by " - ", and it serves as the visible text and the accessible label alike. The
  // row itself is drawn only while the period is "custom_date_range", so days stored beside
  // another period stay hidden.
  const range =
    c.fromDate !== undefined && c.toDate !== undefined ? `${c.fromDate} - ${c.toDate}` : undefined;
  return (
    <View testID="my-earning-filter-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('filter_by')} showBack />
      <View style={styles.body}>
        <CustomDropdownButton
          hintText={tr('select_earning_types')}
          items={c.earningTypes}
          value={c.selectedEarningType}
          onChanged={(v) => v !== undefined && c.setEarningType(v)}
          testID="earning-filter-type"
        />
        {/* "this_year", the default, is neither choice: the hint shows then. */}
        <CustomDropdownButton
          hintText={tr('select_date_range')}
          items={c.dateTypes}
          value={c.selectedDateType}
          onChanged={(v) => v !== undefined && c.setDateType(v)}
          testID="earning-filter-period"
        />
        {c.selectedDateType === 'custom_date_range' ? (
          <Pressable
            accessibilityRole="button"
            aria-label={range ?? tr('custom_date_range')}
            onPress={() => void c.showDatePicker()}
            style={[styles.range, { borderColor: withOpacity(colors.disabled, 0.3) }]}
            testID="earning-filter-range"
          >
            <Text style={{ flex: 1, color: range ? colors.text : colors.disabled }}>
              {range ?? tr('custom_date_range')}
            </Text>
            <MaterialIcon name="calendar_today" size={20} color={colors.disabled} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={styles.half}>
          <CustomButtonWidget
            text={tr('reset')}
            onPressed={() => undefined}
            transparent
            bordered
            textColor={colors.text}
          />
        </View>
        <View style={styles.half}>
          <CustomButtonWidget text={tr('apply_filter')} onPressed={() => undefined} loading={c.isLoading} />
        </View>
      </View>
    </View>
  );
}

/**
 * The body takes the free height, which keeps the button bar at the bottom edge. Each half has the
 * same flex, so the two buttons share the width equally whatever the length of their texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, padding: 15, gap: 15 },
  range: { flexDirection: 'row', alignItems: 'center', padding: 15, borderWidth: 1, borderRadius: 10 },
  bar: { flexDirection: 'row', gap: 15, padding: 15 },
  half: { flex: 1 },
});
