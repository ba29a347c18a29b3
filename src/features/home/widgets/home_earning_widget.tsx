// The earnings card: the balance, then today, this week and this month.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { Shimmer } from '../../../common/widgets/shimmer';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import type { ProfileModel } from '../../profile/domain/models/profile_model';
import { CardTitle } from './card_title';

export const WALLET_IMAGE = 'assets/image/wallet.png';

/**
 * One column of the lower row. Only `undefined` counts as not loaded: a rider who earned nothing
 * has a value of 0, which goes through `convertPrice` and shows as an amount, while a missing
 * figure leaves the shimmer up under its label.
 */
function Amount({ label, value }: { label: string; value: number | undefined }): ReactElement {
  return (
    <View style={styles.amount}>
      <Text style={styles.amountLabel} numberOfLines={1}>
        {label}
      </Text>
      {value === undefined ? (
        <Shimmer>
          <View style={styles.amountPlaceholder} />
        </Shimmer>
      ) : (
        <Text style={styles.amountValue} numberOfLines={1}>
          {convertPrice(value)}
        </Text>
      )}
    </View>
  );
}

/**
 * `profile` may be absent altogether, and the optional chaining turns that into `undefined` for
 * each figure, so the card keeps its layout while it waits. Figures also fall back one by one: a
 * profile with a balance but no `todaysEarning` shows the balance beside a shimmering first
 * column. The `home-balance` test id exists only once the balance is known.
 */
export function HomeEarningWidget({ profile }: { profile: ProfileModel | undefined }): ReactElement {
  return (
    <View testID="home-earnings">
      <CardTitle text={tr('earnings')} />
      <View style={[styles.card, { backgroundColor: EARNING_CARD }]}>
        <View style={styles.balanceRow}>
          <View style={styles.badge}>
            <CustomAssetImageWidget image={WALLET_IMAGE} height={40} width={40} fit="contain" />
          </View>
          <View style={styles.grow}>
            <Text style={styles.balanceLabel}>{tr('balance')}</Text>
            {profile?.balance === undefined ? (
              <View style={styles.balancePlaceholder} />
            ) : (
              <Text style={styles.balance} numberOfLines={1} testID="home-balance">
                {convertPrice(profile.balance)}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.amounts}>
          <Amount label={tr('today')} value={profile?.todaysEarning} />
          <View style={styles.divider} />
          <Amount label={tr('this_week')} value={profile?.thisWeekEarning} />
          <View style={styles.divider} />
          <Amount label={tr('this_month')} value={profile?.thisMonthEarning} />
        </View>
      </View>
    </View>
  );
}

// The primary orange in the shade that keeps white small text readable (4.5:1 and more).
const EARNING_CARD = '#B8480B';
/**
 * Has to stand above `styles`, because `StyleSheet.create` reads it while the module loads. The
 * component above may use constants declared below it, since its body runs only at render.
 */
const ON_CARD = '#FFFFFF';

/**
 * `divider` sets no height of its own: `alignItems: 'stretch'` on `amounts` gives it the height of
 * the row, and centring there would collapse it to nothing. The badge is a circle because its
 * radius of 30 is half its side of 60, which leaves 10 on each side of the 40-wide image.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 15, gap: 15 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  balanceLabel: { color: ON_CARD, fontSize: 14 },
  balance: { color: ON_CARD, fontSize: 24, fontWeight: '700' },
  balancePlaceholder: { width: 120, height: 28, borderRadius: 4, backgroundColor: ON_CARD },
  amounts: { flexDirection: 'row', alignItems: 'stretch' },
  amount: { flex: 1, alignItems: 'center', gap: 4 },
  amountLabel: { color: ON_CARD, fontSize: 12 },
  amountValue: { color: ON_CARD, fontSize: 14, fontWeight: '700' },
  amountPlaceholder: { width: 60, height: 16, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.6)' },
});
