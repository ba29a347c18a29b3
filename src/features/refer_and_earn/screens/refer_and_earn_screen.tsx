// Refer and earn: the rider's code with copy, share and the rules ("referral_details"), and the
// referral earnings with their paged, date-filtered history ("earning"). Only the delivery set-up
// ("dm_referral_data") is read.
import { useEffect, useRef, useState, type ReactElement } from 'react';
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
import { useRouteEntry } from '../../../app/navigator_host';
import { currentConfig } from '../../../common/models/config_source';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { FilterBottomSheetWidget } from '../../../common/widgets/filter_bottom_sheet_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated_list_view_widget';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { ScrollPosition } from '../../../common/widgets/scroll_position';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { ProfileTokens } from '../../profile/profile_tokens';
import type { ReferAndEarnController } from '../controllers/refer_and_earn_controller';
import { ReferAndEarnTokens } from '../refer_and_earn_tokens';
import {
  EarningCartWidget,
  InviteFriendsButton,
  ReferralCodeBox,
  ReferralEarnBottomSheetWidget,
  ReferralNote,
} from '../widgets/referral_widgets';

/**
 * The position counts: index 0 is matched with the details below, and any other index shows the
 * earnings. The entries also serve as message keys and as parts of the test ids, so renaming one
 * changes all three.
 */
const TABS = ['referral_details', 'earning'] as const;

/**
 * Keeps nothing but the chosen tab; the history, its period and the profile live in their
 * controllers. Switching tabs unmounts the other body, so the earning tab loses its scroll
 * position while the loaded rows survive in the controller.
 */
export function ReferAndEarnScreen(): ReactElement {
  const { colors } = useTheme();
  const [selected, setSelected] = useState(0);

  // The empty dependency list runs this once per mount, so changing tabs does not load again.
  useEffect(() => {
    // Every opening starts from this year's first page, whichever tab shows.
    const c = find(ReferAndEarnTokens.ReferAndEarnController);
    // Must come before the load, which reads the period from the controller when it is called.
    // Passing no days also empties the start and end left by an earlier custom period.
    c.setDateRange('this_year');
    void c.getEarningHistoryList(1);
    // Refreshes the code and the total that both tabs read from the profile. A failed load is
    // swallowed, because the page can go on with the profile already held.
    find(ProfileTokens.ProfileController)
      .getProfile()
      .catch(() => undefined);
  }, []);

  return (
    <View testID="refer-and-earn-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('refer_and_earn')} showBack />
      <View role="tablist" style={styles.tabs}>
        {TABS.map((key, i) => {
          // Drives both the look of the tab and its aria-selected, so the two cannot disagree.
          const on = i === selected;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={on}
              accessibilityLabel={tr(key)}
              onPress={() => setSelected(i)}
              testID={`refer-tab-${key}`}
              style={[
                styles.tab,
                {
                  backgroundColor: on ? colors.primary : colors.card,
                  borderColor: withOpacity(colors.disabled, 0.4),
                },
              ]}
            >
              <Text style={{ color: on ? '#FFFFFF' : colors.text }}>{tr(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      {selected === 0 ? <ReferralDetails isRide={false} /> : <ReferralEarningScreen />}
    </View>
  );
}

/** The code, the steps and the rules; only a paused message while the programme is off. */
export function ReferralDetails({ isRide: _isRide }: { isRide: boolean }): ReactElement {
  const { colors } = useTheme();
  // Subscribed to the profile, so a code that arrives with the load started at opening appears
  // without a further tap. Until then it may be undefined, which the code box and the invite
  // button are given as it is.
  const code = useController(find(ProfileTokens.ProfileController)).profileModel?.refCode;
  // Called for the subscription alone; its result is not used here.
  useController(find(ReferAndEarnTokens.ReferAndEarnController));
  // Nothing but a real true opens the programme: false, a missing status, a null set-up and an
  // absent config all lead to the paused message. The hooks stand above this return because React
  // needs them to run in the same order at every render.
  if (currentConfig()?.dm_referral_data?.referal_status !== true) {
    return (
      <View style={styles.paused} testID="referral-paused">
        <CustomAssetImageWidget
          image="assets/image/home_referral_icon.png"
          height={140}
          width={140}
          fit="contain"
        />
        <Text style={[styles.title, { color: colors.text }]}>{tr('stay_tuned_to_earn_big')}</Text>
        <Text style={[styles.centred, { color: colors.hint }]}>
          {tr('our_refer_and_earn_program_is_temporarily_paused')}
        </Text>
      </View>
    );
  }
  // Badge, picture and message key of each step. The badge is also the list key, so it has to stay
  // unique.
  const steps = [
    ['1', 'assets/image/referral_icon.png', 'invite_or_share_the_code'],
    ['2', 'assets/image/referral_icon_2.png', 'your_friend_sign_up'],
    ['3', 'assets/image/referral_icon_3.png', 'both_you_and_friend_will'],
  ] as const;
  return (
    <ScrollView contentContainerStyle={styles.details} testID="referral-details">
      <CustomAssetImageWidget
        image="assets/image/home_referral_icon.png"
        height={120}
        width={120}
        fit="contain"
      />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('invite_friend_getRewards')}
      </Text>
      <ReferralNote />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.steps}
        focusable
        accessibilityLabel={tr('how_it_works')}
      >
        {steps.map(([badge, image, text]) => (
          <View key={badge} style={[styles.step, { backgroundColor: colors.card }]}>
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
            <CustomAssetImageWidget image={image} height={48} width={48} fit="contain" />
            <Text style={[styles.stepText, { color: colors.text }]}>{tr(text)}</Text>
          </View>
        ))}
      </ScrollView>
      <ReferralCodeBox code={code} />
      <InviteFriendsButton code={code} />
      <Pressable
        accessibilityRole="button"
        aria-label={tr('how_it_works')}
        onPress={() =>
          void appNavigator.bottomSheet(<ReferralEarnBottomSheetWidget />, {
            barrierDismissible: false,
            name: 'ReferralEarnBottomSheetWidget',
          })
        }
        style={styles.how}
        testID="referral-how-it-works"
      >
        <Text style={{ color: colors.primary, textDecorationLine: 'underline' }}>{tr('how_it_works')}</Text>
        <MaterialIcon name="help_outline" size={18} color={colors.primary} />
      </Pressable>
    </ScrollView>
  );
}

/** The page's "offset" as a whole number; 1 when absent or unreadable. */
function pageOf(offset: string | undefined): number {
  // The pattern takes whole numbers from 1 up without leading zeros: "3" gives 3, while "0", "03",
  // "2.5" and an empty text all give 1.
  return offset !== undefined && /^[1-9]\d*$/.test(offset) ? Number(offset) : 1;
}

/** The filter sheet, closed by its own reset. */
function ReferralFilterSheet({ c }: { c: ReferAndEarnController }): ReactElement {
  // The route this sheet is drawn in, kept so that reset can close exactly that one.
  const entry = useRouteEntry();
  return (
    <FilterBottomSheetWidget
      startDate={c.startDate}
      endDate={c.endDate}
      dateRange={c.dateRange}
      onApply={(dateRange, startDate, endDate) => {
        // Without a period nothing changes and the sheet stays open.
        if (dateRange === undefined) throw new Error('no period chosen');
        // The period is stored first because the load sends whatever the controller holds. Storing
        // it does not redraw anything; the load does that when it starts.
        c.setDateRange(dateRange, { startDate, endDate });
        // Asking for page 1 opens a new round in the controller, so a later page of the old period
        // that is still under way cannot be appended to the new rows.
        void c.getEarningHistoryList(1);
      }}
      onReset={() => {
        // Reset closes the sheet itself, while onApply above has no such call. The same order
        // follows as there: the period goes back to this year, without days, and then page 1 is
        // loaded.
        closeRoute(entry);
        c.setDateRange('this_year');
        void c.getEarningHistoryList(1);
      }}
    />
  );
}

/**
 * The rider's total, taken from the profile, above the history of the chosen period. The history
 * area has three states: a spinner while loading, a message when the period has no rows, and the
 * paged list. Both controllers are subscribed to, since the total and the rows arrive by separate
 * loads.
 */
export function ReferralEarningScreen(): ReactElement {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const c = useController(find(ReferAndEarnTokens.ReferAndEarnController));
  const profile = useController(find(ProfileTokens.ProfileController));
  // One ScrollPosition for the life of the component: the ScrollView's handlers feed it, and the
  // paged list and pull-to-refresh read it. A new one at each render would lose the position.
  const referralScrollController = useRef(new ScrollPosition()).current;
  const model = c.referEarningModel;
  const rows = model?.refrealEarnings;

  // Runs both loads side by side and ends when both are back. The profile's failure is caught so
  // that it cannot reject the whole refresh while the history has loaded.
  const refresh = async (): Promise<void> => {
    await Promise.all([c.getEarningHistoryList(1), profile.getProfile().catch(() => undefined)]);
  };

  let history: ReactElement;
  // isLoading is also true for later pages, so the rows give way to the spinner during any history
  // load. That is why the paged list below is told to show no loader of its own.
  if (!model || !rows || c.isLoading) {
    history = (
      <View style={styles.historyLoading}>
        <ActivityIndicator color={colors.primary} testID="referral-history-loading" />
      </View>
    );
  } else if (rows.length === 0) {
    // An empty period is a valid answer and differs from a missing list, which counts as loading
    // above. The message sits 15% of the window height down, 120 in a window 800 high.
    history = (
      <Text style={[styles.centred, { color: colors.hint, marginTop: height * 0.15 }]}>
        {tr('no_transaction_found')}
      </Text>
    );
  } else {
    // total and offset come from the page merged last, so the list knows how far it has got: after
    // two pages of 23 rows they are 23 and 2, with 20 rows shown. The backend sends the offset as
    // text, hence pageOf.
    history = (
      <PaginatedListViewWidget
        scroll={referralScrollController}
        totalSize={model.total}
        offset={pageOf(model.offset)}
        showLoader={false}
        onPaginate={async (page) => {
          // Awaited so that the list learns when the page is back. The Result is dropped: on
          // failure the controller leaves rows and offset as they were, so the same page can be
          // asked for again.
          await c.getEarningHistoryList(page);
        }}
        itemView={
          <View testID="referral-history">
            {rows.map((row, i) => (
              <View key={i}>
                {i > 0 ? (
                  <View style={styles.separator}>
                    <View style={[styles.thin, { backgroundColor: withOpacity(colors.disabled, 0.2) }]} />
                  </View>
                ) : null}
                <EarningCartWidget refrealEarnings={row} />
              </View>
            ))}
          </View>
        }
      />
    );
  }

  // atTop is passed as a function, so the position is read when it is needed and not frozen at the
  // last render; scrolling by itself need not redraw this component.
  return (
    <PullToRefresh onRefresh={refresh} atTop={() => referralScrollController.atTop} testID="referral-refresh">
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.earning}
        {...referralScrollController.handlers}
        testID="referral-earning"
      >
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.cardText}>
            <Text style={{ color: colors.hint }}>{tr('your_earning')}</Text>
            <Text style={[styles.total, { color: colors.text }]} testID="referral-total">
              {convertPrice(profile.profileModel?.referalEarning ?? 0)}
            </Text>
          </View>
          <CustomAssetImageWidget image="assets/image/refer_coin.png" height={40} width={40} fit="contain" />
        </View>
        <View style={styles.header}>
          <Text role="heading" style={[styles.headerTitle, { color: colors.text }]}>
            {tr('earning_history')}
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-label={tr('filter')}
            onPress={() => showCustomBottomSheet(<ReferralFilterSheet c={c} />)}
            style={styles.filter}
            testID="referral-filter"
          >
            <MaterialIcon name="filter_list" size={22} color={colors.text} />
          </Pressable>
        </View>
        <View style={[styles.thin, { backgroundColor: withOpacity(colors.disabled, 0.3) }]} />
        {history}
      </ScrollView>
    </PullToRefresh>
  );
}

/**
 * steps and step share the height of 150, so a card fills its strip; change them together.
 * flexGrow in earning lets a short history still fill the page, and thin draws both the line under
 * the header and those between rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: { flexDirection: 'row', height: 50, alignItems: 'center', gap: 10, paddingHorizontal: 15 },
  tab: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  paused: { alignItems: 'center', paddingTop: 100, gap: 12, paddingHorizontal: 20 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  details: { alignItems: 'center', gap: 15, padding: 20 },
  steps: { gap: 10, height: 150 },
  step: { width: 140, height: 150, borderRadius: 10, padding: 10, alignItems: 'center', gap: 8 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  stepText: { fontSize: 12, textAlign: 'center' },
  how: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  earning: { flexGrow: 1, padding: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 15,
    boxShadow: '0px 5px 20px rgba(0,0,0,0.05)',
  },
  cardText: { flex: 1, gap: 6 },
  total: { fontSize: 24, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  headerTitle: { fontSize: 15, fontWeight: '700' },
  filter: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  historyLoading: { paddingTop: 40, alignItems: 'center' },
  separator: { height: 25, justifyContent: 'center' },
  thin: { height: 1 },
});
