// The rider's earning statement ("/my-earning"): the period's totals, then the order, referral or
// loyalty report as a paged list, a period filter and the shown report's PDF invoice. The whole
// page scrolls; the tab row stays pinned under the app bar.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { FilterBottomSheetWidget } from '../../../common/widgets/filter_bottom_sheet_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { ScrollPosition } from '../../../common/widgets/scroll_position';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { ProfileTokens } from '../../profile/profile_tokens';
import type { MyAccountController } from '../controllers/my_account_controller';
import { INVOICE_EARNING_TYPES } from '../domain/earning_invoice';
import { _getFilteredEarnings, nextEarningPage } from '../domain/earning_paging';
import { summaryCards } from '../domain/earning_figures';
import { MyAccountTokens } from '../my_account_tokens';
import { LoyaltyViewWidget, OrderViewWidget, ReferViewWidget } from '../widgets/earning_list_views';

/**
 * The index in this list is the tab number used throughout the page: by rowsOf, by
 * _getFilteredEarnings, by INVOICE_EARNING_TYPES and by the choice of list in the body. Changing
 * the order means changing all of them together. The keys double as labels and test ID endings.
 */
const TABS = ['order', 'referral', 'loyalty_point'] as const;

/**
 * Picks the controller's list for a tab; numbers other than 0 and 1 fall through to the loyalty
 * list. The result can be undefined, and paging passes it on as it is for nextEarningPage to
 * judge.
 */
function rowsOf(c: MyAccountController, tab: number): unknown[] | undefined {
  return tab === 0 ? c.earningList : tab === 1 ? c.referralReportList : c.loyaltyReportList;
}

/**
 * The filter, the page number and the rows live in the shared controller; the page itself holds
 * only the shown tab. Opening the page and changing the tab follow the same order: reset the
 * filter, go back to page 1, select all earning types, then load. The load comes last because the
 * request is built from those values.
 */
export function MyEarningScreen(): ReactElement {
  const { colors } = useTheme();
  const controller = useController(find(MyAccountTokens.MyAccountController));
  const [tab, setTab] = useState(0);
  // Mirrors the tab for callbacks that outlive a render. The end-of-page handler is registered
  // once, on mount, and would otherwise see tab 0 for good, loading more orders under the referral
  // tab. It has to be written wherever setTab is called.
  const tabRef = useRef(0);
  // One ScrollPosition for the page's lifetime: the effect registers on it and the page's
  // ScrollView feeds it through its handlers, so both must get the same object.
  const scroll = useRef(new ScrollPosition()).current;

  // The controller outlives the page, so a filter or page number left from an earlier visit is
  // cleared before the first load. What onEnd returns becomes the effect's cleanup, which ties the
  // registration to the page.
  useEffect(() => {
    const c = find(MyAccountTokens.MyAccountController);
    c.resetEarningFilter({ isUpdate: false });
    c.offset = 1;
    c.setEarningType('all_types_earning');
    _getFilteredEarnings(c, 0);
    // Paging at the exact end of the page, once the shown report's first page is there.
    return scroll.onEnd(() => {
      const shown = tabRef.current;
      // False tells the scroll helper that this end of the page started no load, true that one is
      // under way.
      if (!nextEarningPage(c, rowsOf(c, shown))) return false;
      // Hands on the current filter flag, so a further page is asked for in the same way as the
      // first one under that filter.
      _getFilteredEarnings(c, shown, c.fromFilter);
      return true;
    });
  }, [scroll]);

  const _onTabChanged = (next: number): void => {
    // A tap on the tab already shown does nothing. Without this check it would throw away the
    // period and the pages loaded so far.
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    // A period does not carry over to another report: after "this_month" on orders, referrals
    // start with this year again. The page number goes back too, or a rider who had reached page 3
    // of the orders would start the referrals there.
    controller.resetEarningFilter();
    controller.offset = 1;
    controller.setEarningType('all_types_earning');
    _getFilteredEarnings(controller, next);
  };

  // The sheet gets the stored period and days as they stand when the button is tapped. Its two
  // callbacks read the tab through tabRef and write to the controller, and the page shows the
  // result from there.
  const openFilter = (): void => {
    showCustomBottomSheet(
      <FilterBottomSheetWidget
        startDate={controller.fromDate}
        endDate={controller.toDate}
        dateRange={controller.selectedDateType}
        onApply={async (dateRange, startDate, endDate) => {
          // The days are stored only as a pair, and the wait makes sure they are in the controller
          // before the request below is built from them. With one day missing, the pair stored
          // earlier stays.
          if (startDate !== undefined && endDate !== undefined) {
            await controller.setDateRange(startDate, endDate);
          }
          // Without a period nothing loads; a named period keeps the custom days stored beside it.
          if (dateRange !== undefined) {
            controller.setDateType(dateRange);
            // A new period starts at page 1, whatever page the previous list had reached. The true
            // in the next call marks the load as a filtered one.
            controller.offset = 1;
            _getFilteredEarnings(controller, tabRef.current, true);
          }
        }}
        onReset={() => {
          controller.resetEarningFilter();
          // Loads the shown tab again without the filter flag, so the request goes out for this
          // year and the dot disappears.
          _getFilteredEarnings(controller, tabRef.current);
        }}
      />,
    );
  };

  // Reads the profile at the moment of the tap, so one that arrived after the last render still
  // counts. If none is loaded, the id passed on is undefined. The earning type is looked up by tab
  // number; the request for the order report carries none.
  const downloadInvoice = (): void => {
    const profile = find(ProfileTokens.ProfileController).profileModel;
    void controller.downloadEarningInvoice(profile?.id, INVOICE_EARNING_TYPES[tabRef.current]);
  };

  // While a download runs, the spinner takes the button's place, so a second tap cannot start
  // another one. The dot on the filter button follows the controller's fromFilter flag.
  const trailing = (
    <View style={styles.actions}>
      {controller.isDownloading ? (
        <View style={styles.action}>
          <ActivityIndicator size="small" color={colors.primary} testID="earning-invoice-downloading" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          aria-label={tr('download_invoice')}
          onPress={downloadInvoice}
          style={styles.action}
          testID="earning-invoice"
        >
          <MaterialIcon name="download" size={24} color={colors.text} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        aria-label={tr('filter')}
        onPress={openFilter}
        style={styles.action}
        testID="earning-filter"
      >
        <MaterialIcon name="filter_list" size={24} color={colors.text} />
        {controller.fromFilter ? (
          <View style={[styles.dot, { backgroundColor: colors.error }]} testID="earning-filter-dot" />
        ) : null}
      </Pressable>
    </View>
  );

  return (
    <View testID="my-earning-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('my_earning')} showBack trailing={trailing} />
      <ScrollView style={styles.page} stickyHeaderIndices={[2]} {...scroll.handlers} testID="my-earning-page">
        {/* Focusable, so a keyboard can scroll the cards too. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          focusable
          accessibilityLabel={tr('earning_statement')}
        >
          {summaryCards(controller.earningReportModel).map((card) => (
            <CustomCard
              key={card.key}
              width={150}
              inset={12}
              bordered={false}
              testID={`earning-card-${card.key}`}
            >
              <CustomAssetImageWidget image={card.image} height={30} width={30} fit="contain" />
              <Text
                style={[styles.cardAmount, { color: colors.text }]}
                testID={`earning-card-${card.key}-amount`}
              >
                {convertPrice(card.amount)}
              </Text>
              <Text style={[styles.cardLabel, { color: colors.hint }]}>{tr(card.key)}</Text>
            </CustomCard>
          ))}
        </ScrollView>
        <View style={styles.countLine}>
          <Text style={[styles.statement, { color: colors.text }]}>{tr('earning_statement')}</Text>
          <Text style={{ color: colors.hint }} testID="earning-result-count">
            {`${controller.totalSize ?? 0} ${tr('result_found')}`}
          </Text>
        </View>
        <_StickyTabBarDelegate tab={tab} onTab={_onTabChanged} />
        <CustomCard margin={15} inset={15} bordered={false}>
          {tab === 0 ? (
            <OrderViewWidget controller={controller} />
          ) : tab === 1 ? (
            <ReferViewWidget controller={controller} />
          ) : (
            <LoyaltyViewWidget controller={controller} />
          )}
        </CustomCard>
      </ScrollView>
    </View>
  );
}

/** The tab row, pinned under the app bar while the page scrolls. */
function _StickyTabBarDelegate({ tab, onTab }: { tab: number; onTab: (tab: number) => void }): ReactElement {
  // The row paints the page's background colour because the list scrolls beneath it once it is
  // pinned; without it the rows would show through between the chips.
  const { colors } = useTheme();
  return (
    <View role="tablist" style={[styles.tabs, { backgroundColor: colors.background }]}>
      {TABS.map((key, i) => {
        const selected = i === tab;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={tr(key)}
            onPress={() => onTab(i)}
            testID={`earning-tab-${key}`}
            style={[
              styles.tab,
              {
                backgroundColor: selected ? colors.primary : colors.card,
                borderColor: withOpacity(colors.disabled, 0.4),
              },
            ]}
          >
            <Text style={{ color: selected ? '#FFFFFF' : colors.text, fontSize: 14 }}>{tr(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The button and the spinner share one 40 by 40 box, so swapping them does not shift the app bar.
 * The dot is positioned absolutely inside that box and leaves the icon where it is.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4 },
  cards: { paddingHorizontal: 15, paddingVertical: 15, gap: 10 },
  cardAmount: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  cardLabel: { fontSize: 12, marginTop: 4 },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15 },
  statement: { fontSize: 15, fontWeight: '600' },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  tab: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
