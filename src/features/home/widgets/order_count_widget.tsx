// The order counts: today, this week and in all. Riders not paid per order see two large cards
// and a wide one; riders paid per order a row of three small cards.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomCard } from '../../../common/widgets/custom_card';
import { Shimmer } from '../../../common/widgets/shimmer';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { ProfileModel } from '../../profile/domain/models/profile_model';
import { CardTitle } from './card_title';

const TODAY_BLUE = '#E5EAFF';
const WEEK_RED = withOpacity('#E84E50', 0.2);
const TOTAL_GREEN = '#E1FFD8';

/**
 * One figure with its name. `key` does double duty, as the message key given to `tr` and as the
 * React key in the row of small cards, so the three must stay distinct.
 */
interface Count {
  key: 'todays_orders' | 'this_week_orders' | 'total_orders';
  value: number | undefined;
}

/**
 * The order is fixed, because `OrderCountWidget` takes the tuple apart by position: today, week,
 * total. Without a profile there are still three entries, each with an undefined value, so the
 * cards are drawn with their titles before the figures arrive.
 */
function countsOf(profile: ProfileModel | undefined): [Count, Count, Count] {
  return [
    { key: 'todays_orders', value: profile?.todaysOrderCount },
    { key: 'this_week_orders', value: profile?.thisWeekOrderCount },
    { key: 'total_orders', value: profile?.orderCount },
  ];
}

/**
 * A large card with a number over its title. Until the value is known `backgroundColor` goes
 * unused and the card takes the theme's shadow colour; the title shows in both states.
 */
export function CountCardWidget({
  title,
  value,
  backgroundColor,
  height,
}: {
  title: string;
  value: number | undefined;
  backgroundColor: string;
  height: number;
}): ReactElement {
  const { colors } = useTheme();
  // Compared with `undefined` and not tested for truth, since a count of 0 is a real answer: it
  // prints "0" on the card's own colour, where a truth test would leave the shimmer running.
  const known = value !== undefined;
  return (
    <View
      style={[styles.large, { height, backgroundColor: known ? backgroundColor : colors.shadow }]}
      testID="count-card"
    >
      {known ? (
        <Text style={[styles.largeNumber, { color: colors.text }]} numberOfLines={1}>
          {String(value)}
        </Text>
      ) : (
        <Shimmer>
          <View style={[styles.largePlaceholder, { backgroundColor: colors.shadow }]} />
        </Shimmer>
      )}
      <Text style={[styles.largeTitle, { color: colors.text }]}>{title}</Text>
    </View>
  );
}

/**
 * The small card of the three-in-a-row layout. Unlike the large one it keeps the same background
 * while loading; only the number gives way to a shimmer. The outer holder carries the `flex: 1`,
 * so the cards share the row's width evenly however long their titles are.
 */
function OrderCountCardWidget({ title, value }: { title: string; value: number | undefined }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.smallHolder}>
      <CustomCard bordered={false} inset={10} testID="small-count-card">
        <View style={styles.small}>
          {value === undefined ? (
            <Shimmer>
              <View style={[styles.smallPlaceholder, { backgroundColor: colors.shadow }]} />
            </Shimmer>
          ) : (
            <Text style={[styles.smallNumber, { color: colors.text }]} numberOfLines={1}>
              {String(value)}
            </Text>
          )}
          <Text style={[styles.smallTitle, { color: withOpacity(colors.text, 0.6) }]}>{title}</Text>
        </View>
      </CustomCard>
    </View>
  );
}

/**
 * Picks the layout by `earning`: exactly 1 gives the row of small cards, and any other value, or
 * no profile yet, gives the large ones. A rider whose `earning` is 1 therefore sees the large
 * placeholders first and the small cards once the profile is there. Both layouts read the same
 * three counts.
 */
export function OrderCountWidget({ profile }: { profile: ProfileModel | undefined }): ReactElement {
  const [today, week, total] = countsOf(profile);
  return (
    <View testID="home-order-counts">
      <CardTitle text={tr('orders')} />
      {profile?.earning === 1 ? (
        <View style={styles.row}>
          {[today, week, total].map((c) => (
            <OrderCountCardWidget key={c.key} title={tr(c.key)} value={c.value} />
          ))}
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.row}>
            <CountCardWidget
              title={tr(today.key)}
              value={today.value}
              backgroundColor={TODAY_BLUE}
              height={180}
            />
            <CountCardWidget
              title={tr(week.key)}
              value={week.value}
              backgroundColor={WEEK_RED}
              height={180}
            />
          </View>
          <CountCardWidget
            title={tr(total.key)}
            value={total.value}
            backgroundColor={TOTAL_GREEN}
            height={140}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `row` serves both layouts: with `large` its two cards split the width in half, with
 * `smallHolder` its three take a third each, less the gaps of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  column: { gap: 10 },
  large: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 10 },
  largeNumber: { fontSize: 40, fontWeight: '700', textAlign: 'center' },
  largePlaceholder: { width: 60, height: 40, borderRadius: 6 },
  largeTitle: { fontSize: 14, textAlign: 'center' },
  smallHolder: { flex: 1 },
  small: { alignItems: 'center', gap: 4 },
  smallNumber: { fontSize: 18, fontWeight: '700' },
  smallPlaceholder: { width: 30, height: 30, borderRadius: 4 },
  smallTitle: { fontSize: 12, textAlign: 'center' },
});
