// The rider's wallet ("/cash-in-hand"): the wallet overview and the loyalty points as two top tabs,
// the whole body under pull to refresh.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { CashSettlementRoutes } from '../../cash_settlement/cash_settlement_routes';
import { DisbursementTokens } from '../../disbursement/disbursement_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';
import { MyAccountTokens } from '../my_account_tokens';
import { loadPointHistory, MyPointView } from '../widgets/my_point_view';
import { WalletOverviewWidget } from '../widgets/wallet_overview_widget';

/**
 * The position in this list is the tab number that the rest of the screen tests: 0 shows the
 * wallet overview, any other number the points. The strings are also message keys and the endings
 * of the chips' test IDs. A third entry would get a chip, but the body would still show the points
 * view for it.
 */
const TOP_TABS = ['wallet_overview', 'my_point'];

export function MyAccountScreen(): ReactElement {
  const { colors } = useTheme();
  // The lookup runs again on each render, yet the ref keeps the first result. That fixed identity
  // matters, because loadWallet and the mount effect list these controllers as dependencies.
  const accountController = useRef(find(MyAccountTokens.MyAccountController)).current;
  const profileController = useRef(find(ProfileTokens.ProfileController)).current;
  const [topTab, setTopTab] = useState(0);
  // A ref rather than state: the offset changes while the rider scrolls and is read only when
  // atTop is called, so storing it must not draw the screen again.
  const scrollTop = useRef(0);

  // Starts the four wallet requests side by side and settles when all have finished, or rejects as
  // soon as one does. useCallback keeps its identity stable; a new function on each render would
  // rerun the effect below and send everything again.
  const loadWallet = useCallback(
    (): Promise<unknown> =>
      Promise.all([
        profileController.getProfile(),
        accountController.getWithdrawRequestList(),
        accountController.getWalletPaymentList(),
        accountController.getWalletProvidedEarningList(),
      ]),
    [accountController, profileController],
  );

  // Runs once per mount, since its dependencies keep their identity. Nothing is awaited, so the
  // page draws at once and the loads finish in any order. The point history is asked for here too,
  // before its tab is opened.
  useEffect(() => {
    void loadWallet();
    // The saved withdraw methods and their types, for the withdraw sheet: at the start only.
    const disbursement = find(DisbursementTokens.DisbursementController);
    void disbursement.getDisbursementMethodList();
    void disbursement.getWithdrawMethodList();
    void loadPointHistory(accountController);
  }, [loadWallet, accountController]);

  // Reloads only what the shown tab displays. The load is awaited so that the promise handed to
  // PullToRefresh lasts as long as the requests do.
  const refresh = async (): Promise<void> => {
    if (topTab === 0) await loadWallet();
    else await loadPointHistory(accountController);
  };

  return (
    <View testID="my-account-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget
        title={tr('my_account')}
        showBack
        trailing={
          <Pressable
            testID="my-account-settlement-history"
            accessibilityRole="button"
            accessibilityLabel={tr('cash_settlement_history')}
            onPress={() => void appNavigator.toNamed(CashSettlementRoutes.cashSettlementHistory.path)}
          >
            <MaterialIcon name="receipt_long" size={24} color={colors.text} />
          </Pressable>
        }
      />
      <PullToRefresh testID="my-account-refresh" onRefresh={refresh} atTop={() => scrollTop.current <= 0}>
        <View style={styles.strip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View role="tablist" style={styles.chips}>
              {TOP_TABS.map((key, i) => {
                const selected = i === topTab;
                return (
                  <Pressable
                    key={key}
                    testID={`my-account-top-tab-${key}`}
                    role="tab"
                    aria-selected={selected}
                    accessibilityLabel={tr(key)}
                    onPress={() => {
                      // The other view starts at its top but has not reported an offset yet. If
                      // the wallet had been left at 300, atTop would answer false on the points
                      // tab until its first scroll event, and a pull there would not count as one
                      // from the top.
                      scrollTop.current = 0;
                      setTopTab(i);
                    }}
                    style={[
                      styles.chip,
                      {
                        backgroundColor: selected ? colors.primary : colors.card,
                        borderColor: withOpacity(colors.disabled, 0.5),
                      },
                    ]}
                  >
                    <Text style={{ color: selected ? colors.card : colors.text, fontSize: 14 }}>
                      {tr(key)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </View>
        {topTab === 0 ? (
          <WalletOverviewWidget
            onScroll={(y) => {
              // Both views write to the same ref, which works because only one of them is mounted
              // at a time. An offset of 0 or below, as in an overscroll bounce, counts as the top.
              scrollTop.current = y;
            }}
          />
        ) : (
          <MyPointView
            onScroll={(y) => {
              scrollTop.current = y;
            }}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: { height: 50, marginTop: 8, justifyContent: 'center' },
  chips: { flexDirection: 'row', paddingHorizontal: 15, gap: 10, alignItems: 'center' },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
