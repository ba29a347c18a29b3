// A wallet history as a page of its own: one row per transaction, its amount over its method.
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { MyAccountController } from '../controllers/my_account_controller';
import type { Transactions } from '../domain/models/wallet_payment_model';
import { capitaliseMethod } from '../domain/wallet_rules';
import { MyAccountTokens } from '../my_account_tokens';
import { statusColorOf } from './wallet_overview_widget';

/**
 * The page knows nothing of which history it shows. The caller supplies the texts as message keys
 * and two functions, one that starts the loading and one that reads the rows from the controller.
 */
export interface WalletHistoryPageProps {
  /**
   * A message key, not finished text: the page passes it through tr.
   */
  titleKey: string;
  testID: string;
  /** The translated prefix of the method text. */
  prefixKey: string;
  /**
   * Undefined means not loaded yet and shows the spinner, while an empty array means loaded with
   * no transactions and shows the notice. Returning an empty array too early would therefore tell
   * the rider there is no history.
   */
  list: (c: MyAccountController) => Transactions[] | undefined;
  /**
   * Must keep the same identity between renders, for example as a function defined at module
   * level. An inline arrow would be new each time the parent renders, and the effect would load
   * again each time.
   */
  load: (c: MyAccountController) => Promise<void>;
  /** The wallet-provided page shows each row's status under its time. */
  withStatus: boolean;
}

export function WalletHistoryPage({
  titleKey,
  testID,
  prefixKey,
  list,
  load,
  withStatus,
}: WalletHistoryPageProps): ReactElement {
  const { colors } = useTheme();
  const controller = useController(find(MyAccountTokens.MyAccountController));
  // Loads on mount, and again if the controller or the load function changes. The promise's result
  // is not used: the rows reach the page through the controller, which list reads at render.
  useEffect(() => {
    void load(controller);
  }, [controller, load]);
  // Rows the controller already holds appear at the first render, without a spinner. Their list
  // keys join the id and the position, so two rows with id 7 become "7-0" and "7-1", and a row
  // without an id in third place becomes "x-2". A missing amount is shown as 0.
  const rows = list(controller);
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr(titleKey)} showBack />
      {!rows ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="wallet-history-page-loading" />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.centre}>
          <Text style={{ color: colors.text }}>{tr('no_transaction_found')}</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          bounces
          keyExtractor={(row, i) => `${row.id ?? 'x'}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View
              testID="wallet-history-page-row"
              style={[styles.row, { borderBottomColor: withOpacity(colors.disabled, 0.2) }]}
            >
              <View style={styles.flex}>
                <Text style={[styles.amount, { color: colors.text }]}>{convertPrice(item.amount ?? 0)}</Text>
                <Text testID="wallet-history-page-method" style={[styles.small, { color: colors.disabled }]}>
                  {`${tr(prefixKey)} ${capitaliseMethod(item.method)}`}
                </Text>
              </View>
              <View style={styles.end}>
                <Text style={[styles.small, { color: colors.disabled }]}>{item.paymentTime ?? ''}</Text>
                {withStatus ? (
                  <Text
                    testID="wallet-history-page-status"
                    style={[styles.small, { color: statusColorOf(item.status, colors, false) }]}
                  >
                    {item.status ? tr(item.status) : ''}
                  </Text>
                ) : null}
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The left column takes the spare width, which pushes the time and the status to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { marginHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  flex: { flex: 1 },
  amount: { fontSize: 15, fontWeight: '500' },
  small: { fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 4 },
});
