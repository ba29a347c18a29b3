// How an online payment ended: "okay" leads back to a fresh dashboard.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTokens } from '../../../common/common_tokens';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { getInitialRoute } from '../../dashboard/dashboard_routes';

export interface PaymentSuccessfulWidgetProps {
  /**
   * The outcome is taken as given: nothing here asks the controller or the backend about the
   * payment, so the caller must know how it ended before showing this page.
   */
  isSuccess: boolean;
}

/**
 * The flag chooses the picture, its tint and the message together: true gives checked.svg untinted
 * with the success text, false gives warning.png in the theme's error colour with the other text.
 * The button is the same for both outcomes. getInitialRoute is called inside the press handler and
 * not during render, so the route is worked out at the moment of the tap, and offAllNamed is given
 * that result.
 */
export function PaymentSuccessfulWidget({ isSuccess }: PaymentSuccessfulWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID="payment-successful-widget" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title="" showBack={false} />
      <View style={styles.body}>
        <CustomAssetImageWidget
          image={isSuccess ? 'assets/image/checked.svg' : 'assets/image/warning.png'}
          tint={isSuccess ? undefined : colors.error}
          height={100}
          width={100}
          fit="contain"
        />
        <Text testID="payment-outcome" style={[styles.outcome, { color: colors.text }]}>
          {tr(isSuccess ? 'your_payment_is_successfully_completed' : 'your_payment_is_not_done')}
        </Text>
        <CustomButtonWidget
          testID="payment-outcome-okay"
          text={tr('okay')}
          width={200}
          onPressed={() => find(CommonTokens.UiPort).offAllNamed(getInitialRoute())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  outcome: { fontSize: 16, textAlign: 'center' },
});
