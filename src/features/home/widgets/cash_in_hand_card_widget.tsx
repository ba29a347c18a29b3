// The cash the rider holds, with the limit mark when it exceeds the maximum, and "pay_now".
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { CommonTokens } from '../../../common/common_tokens';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { MyAccountRoutes } from '../../my_account/my_account_routes';
import type { ProfileModel } from '../../profile/domain/models/profile_model';

/**
 * Exported so that other modules can refer to the same asset path.
 */
export const PAY_MONEY_IMAGE = 'assets/image/pay_money.png';
/**
 * A fixed colour that does not come from the theme, so the mark looks the same in each theme.
 */
const LIMIT_RED = '#FF5A54';

/** Over a known maximum above 0 only. */
export function isCashLimitExceeded(profile: ProfileModel): boolean {
  // With a maximum of 300, cash of 500 is over and exactly 300 is not, as the comparison is
  // strict. A maximum that is undefined or 0 gives false whatever the cash, and missing cash
  // counts as 0.
  const max = profile.dmMaxCashInHand;
  return max !== undefined && max > 0 && (profile.cashInHands ?? 0) > max;
}

/**
 * Draws the badge, the amount and, if the profile asks for it, the pay button in one row. The
 * limit mark is nested inside the label's text, so it follows the label on the same line and wraps
 * with it. The button needs showPayNowButton to be exactly true and does not depend on the limit;
 * its navigation port is looked up at the press, not while drawing.
 */
export function CashInHandCardWidget({ profile }: { profile: ProfileModel }): ReactElement {
  const { colors } = useTheme();
  return (
    <CustomCard bordered={false} inset={15} testID="home-cash-in-hand">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <CustomAssetImageWidget image={PAY_MONEY_IMAGE} height={40} width={40} fit="contain" />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.amount, { color: colors.text }]} numberOfLines={1}>
            {convertPrice(profile.cashInHands ?? 0)}
          </Text>
          <Text style={[styles.label, { color: colors.text }]}>
            {tr('cash_in_your_hand')}
            {isCashLimitExceeded(profile) ? (
              <Text style={styles.limit} testID="cash-limit-exceeded">{` (${tr('limit_exceeded')})`}</Text>
            ) : null}
          </Text>
        </View>
        {profile.showPayNowButton === true ? (
          <CustomButtonWidget
            text={tr('pay_now')}
            width={90}
            height={40}
            fontSize={14}
            onPressed={() => find(CommonTokens.UiPort).toNamed(MyAccountRoutes.cashInHand.build())}
            testID="home-pay-now"
          />
        ) : null}
      </View>
    </CustomCard>
  );
}

/**
 * The badge's radius is half its 60 px side, which makes it a circle. The middle column takes the
 * width left between badge and button, so a long amount is cut to one line instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  amount: { fontSize: 22, fontWeight: '700' },
  label: { fontSize: 14 },
  limit: { color: LIMIT_RED, fontSize: 12 },
});
