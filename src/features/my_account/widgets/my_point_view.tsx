// The wallet screen's loyalty points tab: the points held with their conversion, and the paged,
// filtered point history. Only the delivery set-up ("dm_loyality_point_data") is read.
import { useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { currentConfig } from '../../../common/models/config_source';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated_list_view_widget';
import { ScrollPosition } from '../../../common/widgets/scroll_position';
import { formatUtcTime } from '../../../helper/date_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { ProfileTokens } from '../../profile/profile_tokens';
import type { MyAccountController } from '../controllers/my_account_controller';
import type { LoyalityPoints } from '../domain/models/earning_report_model';
import { conversionAvailable } from '../domain/point_conversion';
import { MyAccountTokens } from '../my_account_tokens';
import { PointFilterBottomSheetWidget } from './point_filter_bottom_sheet_widget';
import { PointToWalletMoneyWidget } from './point_to_wallet_money_widget';

/** The history's page 1, unfiltered, with the controller's period and transaction type. */
export function loadPointHistory(c: MyAccountController): Promise<unknown> {
  // Reads the period and dates from the controller at the time of the call, so any reset must come
  // before it. No chosen transaction type means 'both', and the final false marks the load as
  // unfiltered, which the view uses to tell a paused programme from a filter without matches.
  return c.getLoyaltyPointList(
    1,
    c.selectedDateType,
    c.fromDate,
    c.toDate,
    c.selectedTransactionType ?? 'both',
    false,
  );
}

/**
 * Resets the filter and requests page 1 on mounting, then draws from the controller's model. The
 * possible bodies are an indicator, a paused text, or the points card above the history. Filter,
 * reset and paging all go back through getLoyaltyPointList, so the controller holds the only copy
 * of the list and of the filter.
 */
export function MyPointView({ onScroll }: { onScroll?: (y: number) => void }): ReactElement {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const c = useController(find(MyAccountTokens.MyAccountController));
  const profile = useController(find(ProfileTokens.ProfileController)).profileModel;
  // The ref keeps the first ScrollPosition for the life of the view, so the scroll handlers and
  // the paged list share one object across renders.
  const scroll = useRef(new ScrollPosition()).current;
  // Read anew at each render and not kept in state.
  const setup = currentConfig()?.dm_loyality_point_data;

  // Runs once per mount. The reset has to come first, because loadPointHistory takes its period
  // and type from the fields being reset. As a hook it stands above the early return, so the
  // request goes out even when the programme is switched off.
  useEffect(() => {
    const controller = find(MyAccountTokens.MyAccountController);
    controller.resetEarningFilter();
    void loadPointHistory(controller);
  }, []);

  // Placed a fifth of the window height down, which is 160 in a window 800 high. The text is a
  // message key, translated here.
  const emptyView = (text: string): ReactElement => (
    <View style={[styles.empty, { paddingTop: height * 0.2 }]} testID="my-point-empty">
      <CustomAssetImageWidget image="assets/image/pay_money_image.png" height={70} width={70} fit="contain" />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{tr('stay_tuned_to_earn_points')}</Text>
      <Text style={[styles.emptyText, { color: colors.hint }]}>{tr(text)}</Text>
    </View>
  );

  // The strict comparison treats a missing configuration, a missing set-up and a missing switch
  // the same as false: only an explicit true opens the tab.
  if (setup?.loyality_point_status !== true) {
    return <View testID="my-point-view">{emptyView('your_loyalty_points_are_safe')}</View>;
  }

  const model = c.loyaltyPointModel;
  const rows = model?.loyalityPoints;
  let body: ReactElement;
  // Comes first, since the later branches read the model. While isLoading is set the indicator
  // replaces the whole body, including rows already shown.
  if (!model || c.isLoading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} testID="my-point-loading" />
      </View>
    );
  } else if (!c.fromFilter && rows !== undefined && rows.length === 0) {
    // Only an empty list from an unfiltered load counts as paused. With a filter on, the card and
    // the filter button must stay, or the rider could not undo the filter.
    body = emptyView('our_loyalty_program_is_temporary_paused');
  } else {
    // A model without any list also ends up here and shows the same "no history" text as an empty
    // one.
    body = (
      <View>
        <PointsCard held={profile?.loyaltyPoint} />
        <View style={styles.header}>
          <Text role="heading" style={[styles.headerTitle, { color: colors.text }]}>
            {tr('point_history')}
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-label={tr('filter')}
            onPress={() => openFilter(c)}
            style={styles.filter}
            testID="point-filter"
          >
            <MaterialIcon name="filter_list" size={22} color={colors.text} />
            {c.fromFilter ? (
              <View style={[styles.dot, { backgroundColor: colors.error }]} testID="point-filter-dot" />
            ) : null}
          </Pressable>
        </View>
        {!rows || rows.length === 0 ? (
          <View style={[styles.noHistory, { height: height * 0.3 }]}>
            <Text style={{ color: colors.hint }}>{tr('no_point_history_found')}</Text>
          </View>
        ) : (
          <PaginatedListViewWidget
            scroll={scroll}
            totalSize={model.total}
            offset={pageOf(model.offset)}
            onPaginate={async (page) => {
              // Later pages repeat the current period, dates, type and filter mark. A different
              // value here would join rows of another selection to the list, and a fixed false
              // would take the dot off the filter button.
              await c.getLoyaltyPointList(
                page,
                c.selectedDateType,
                c.fromDate,
                c.toDate,
                c.selectedTransactionType ?? 'both',
                c.fromFilter,
              );
            }}
            itemView={
              <View testID="point-history">
                {rows.map((row, i) => (
                  <PointRow key={i} row={row} index={i} />
                ))}
              </View>
            }
          />
        )}
      </View>
    );
  }

  // The later onScroll replaces the one spread in from the handlers, so it calls that one itself
  // before it passes the offset to the parent. Without that call the shared scroll position would
  // no longer hear of scrolling.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="my-point-view"
      {...scroll.handlers}
      onScroll={(e) => {
        scroll.handlers.onScroll(e);
        onScroll?.(e.nativeEvent.contentOffset.y);
      }}
    >
      {body}
    </ScrollView>
  );
}

/** The page's "offset" as a whole number; 1 when absent or unreadable. */
function pageOf(offset: string | undefined): number {
  // Only plain digits are accepted, so "3" gives 3 while "-2", "1.5" and an empty string give 1.
  // The next line also lifts "0" to 1, as pages count from 1.
  const n = offset !== undefined && /^\d+$/.test(offset) ? Number(offset) : 1;
  return n >= 1 ? n : 1;
}

/**
 * Opens the sheet with the controller's present choice and writes the answer back to the
 * controller, which the tab then draws from.
 */
function openFilter(c: MyAccountController): void {
  void appNavigator.bottomSheet(
    <PointFilterBottomSheetWidget
      startDate={c.fromDate}
      endDate={c.toDate}
      dateType={c.selectedDateType}
      onApply={async (dateType, start, end) => {
        // Both ends are needed for a range. It is awaited before the list is requested, because
        // that request reads the dates back from the controller.
        if (start !== undefined && end !== undefined) await c.setDateRange(start, end);
        // Without a period nothing is loaded, even if a range has just been stored.
        if (dateType !== undefined) {
          c.setDateType(dateType);
          // A new filter starts a new list, so the paging position goes back to the first page
          // along with it.
          c.offset = 1;
          await c.getLoyaltyPointList(
            1,
            dateType,
            c.fromDate,
            c.toDate,
            c.selectedTransactionType ?? 'both',
            true,
          );
        }
      }}
      onReset={() => {
        // Clears the stored filter before loading. The request then names its values outright:
        // this year, no dates, both types, and unfiltered, so an empty answer can lead to the
        // paused text again.
        c.resetEarningFilter();
        void c.getLoyaltyPointList(1, 'this_year', undefined, undefined, 'both', false);
      }}
    />,
    { name: 'PointFilterBottomSheetWidget' },
  );
}

/**
 * The balance comes from the rider's profile and not from the history, so it changes when the
 * profile does. Until a profile is there it shows 0.
 */
function PointsCard({ held }: { held: number | undefined }): ReactElement {
  const { colors } = useTheme();
  const open = (): void => {
    // The configuration is read at the tap, so a rate changed since the last render already
    // counts. When conversion is unavailable a message is shown and no dialog opens.
    if (!conversionAvailable(currentConfig()?.dm_loyality_point_data)) {
      showCustomSnackBar(tr('point_conversion_is_currently_unavailable'));
      return;
    }
    // A tap outside does not close the dialog, so a half-typed amount is not lost by accident.
    void appNavigator.dialog(<PointToWalletMoneyWidget />, {
      barrierDismissible: false,
      name: 'PointToWalletMoneyWidget',
    });
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="points-card">
      <Text style={[styles.cardTitle, { color: colors.text }]}>{tr('convert_able_point')}</Text>
      <Text style={[styles.cardNote, { color: colors.hint }]}>
        {tr('convert_loyalty_point_to_wallet_money_once_you_have_enough_balance')}
      </Text>
      <View style={[styles.cardBox, { backgroundColor: withOpacity(colors.primary, 0.08) }]}>
        <CustomAssetImageWidget
          image="assets/image/pay_money_image.png"
          height={40}
          width={40}
          fit="contain"
        />
        <Text numberOfLines={1} style={[styles.points, { color: colors.text }]} testID="points-held">
          {String(held ?? 0)}
        </Text>
        <Pressable
          accessibilityRole="button"
          aria-label={tr('convert_point_to_wallet_money')}
          onPress={open}
          style={[styles.arrow, { backgroundColor: colors.primary }]}
          testID="points-convert"
        >
          <MaterialIcon name="arrow_forward" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

function PointRow({ row, index }: { row: LoyalityPoints; index: number }): ReactElement {
  const { colors } = useTheme();
  // Points earned by an order are identified by the order's reference, and other kinds by their
  // transaction id. A missing value leaves the label and its colon standing alone.
  const byOrder = row.transactionType === 'earn_on_order_completion';
  const label = byOrder ? tr('order_id') : tr('transaction_id');
  const value = byOrder ? row.reference : row.transactionId;
  // Anything but 'credit', a missing kind included, is shown as a deduction with a minus in the
  // error colour. The text is forced left to right so that the sign stays before the number in
  // right-to-left languages too.
  const credit = row.pointConversionType === 'credit';
  return (
    <View testID={`point-row-${index}`}>
      <View style={styles.row}>
        <View style={styles.rowStart}>
          <Text numberOfLines={1} style={{ color: colors.text }}>{`${label}: ${value ?? ''}`}</Text>
          <Text style={[styles.small, { color: colors.hint }]}>
            {row.createdAt ? formatUtcTime(row.createdAt) : ''}
          </Text>
        </View>
        <View style={styles.rowEnd}>
          <Text
            style={{ color: credit ? '#2E7D32' : colors.error, fontWeight: '600', writingDirection: 'ltr' }}
          >
            {`${credit ? '+' : '-'} ${row.point ?? 0}`}
          </Text>
          <Text style={[styles.small, { color: colors.hint }]}>
            {row.transactionType ? tr(row.transactionType) : ''}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.disabled, 0.2) }]} />
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view. The filter dot is positioned
 * absolutely inside its 40 by 40 button, so showing it does not move the icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, padding: 15 },
  loading: { paddingTop: 250, alignItems: 'center' },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 20 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  headerTitle: { fontSize: 15, fontWeight: '700' },
  filter: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4 },
  noHistory: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, padding: 15, gap: 6, boxShadow: '0px 5px 20px rgba(0,0,0,0.05)' },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardNote: { fontSize: 12 },
  cardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    padding: 12,
    marginTop: 6,
  },
  points: { flex: 1, fontSize: 22, fontWeight: '700' },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowStart: { flex: 1, gap: 4 },
  rowEnd: { alignItems: 'flex-end', gap: 4, marginLeft: 10 },
  small: { fontSize: 11 },
  divider: { height: 1 },
});
