// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';

export interface PaymentSuccessfulWidgetProps {
  isSuccess: boolean;
}

export function PaymentSuccessfulWidget({ isSuccess }: PaymentSuccessfulWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <ComingSoonPage titleKey="payment" testID="payment-successful-widget" showBack={false}>
      <Text testID="payment-outcome" style={[styles.outcome, { color: colors.text }]}>
        {tr(isSuccess ? 'your_payment_is_successfully_completed' : 'your_payment_is_not_done')}
      </Text>
    </ComingSoonPage>
  );
}

const styles = StyleSheet.create({
  outcome: { fontSize: 16, textAlign: 'center', marginTop: 8 },
});
