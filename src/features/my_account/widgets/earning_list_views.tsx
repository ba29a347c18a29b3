// The earning statement's three lists: the order, referral and loyalty report rows. None of them
// scrolls; the page does.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../lib/messages';
import { useTheme } from '../../../theme/use_theme';
import type { MyAccountController } from '../controllers/my_account_controller';
import type { EarningRow } from '../domain/earning_figures';
import { EarningReportCard } from './earning_report_card';

/**
 * Shared by the three lists, which differ only in their rows and test id. It shows an indicator, a
 * "no earning" text or the cards, and the outer view carries the same test id in each state.
 */
function ReportList({
  rows,
  testID,
}: {
  /**
   * Undefined means there is no list yet, which is different from an empty one.
   */
  rows: (EarningRow & { createdAt: string | undefined })[] | undefined;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  // Tested before the length, which cannot be read from undefined.
  if (rows === undefined) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator color={colors.primary} testID="earning-list-loading" />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centre} testID={testID}>
        <Text style={{ color: colors.hint }}>{tr('no_earning_found')}</Text>
      </View>
    );
  }
  // Of three rows, those at 0 and 1 get a separator and the one at 2 does not.
  return (
    <View testID={testID}>
      {rows.map((r, i) => (
        <EarningReportCard
          key={i}
          index={i}
          earning={r}
          createdAt={r.createdAt}
          showSeparator={i < rows.length - 1}
        />
      ))}
    </View>
  );
}

export function OrderViewWidget({ controller }: { controller: MyAccountController }): ReactElement {
  // The optional call keeps a missing list undefined, so ReportList shows the indicator and not
  // "no_earning_found". The literal kind lets the card tell which model the row holds.
  const rows = controller.earningList?.map((row) => ({
    kind: 'order' as const,
    row,
    createdAt: row.createdAt,
  }));
  return <ReportList rows={rows} testID="earning-order-list" />;
}

export function ReferViewWidget({ controller }: { controller: MyAccountController }): ReactElement {
  const rows = controller.referralReportList?.map((row) => ({
    kind: 'referral' as const,
    row,
    createdAt: row.createdAt,
  }));
  return <ReportList rows={rows} testID="earning-referral-list" />;
}

export function LoyaltyViewWidget({ controller }: { controller: MyAccountController }): ReactElement {
  const rows = controller.loyaltyReportList?.map((row) => ({
    kind: 'loyalty' as const,
    row,
    createdAt: row.createdAt,
  }));
  return <ReportList rows={rows} testID="earning-loyalty-list" />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
