// The rider's past rides, 25 a page: pull to refresh, the next page at the end of the list, and
// on every row the way to report a problem with that ride.
import { mdiAlertCircleOutline, mdiFlagOutline, mdiStar } from '@mdi/js';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { MaterialIcon, PathIcon } from '../../../common/widgets/material_icon';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { ScrollPosition } from '../../../common/widgets/scroll_position';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { MaterialColors } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { RideHistoryItem } from '../domain/models/ride_history_item';
import { rideFareText } from '../domain/offer_countdown';
import { RATING_AMBER, rideDateText, rideStatusOf } from '../domain/ride_history_rows';
import { RideDriverTokens } from '../ride_driver_tokens';
import { showRideComplaintSheet } from '../widgets/ride_complaint_sheet';

const RED = MaterialColors.red700;
const MUTED = 'rgba(0,0,0,0.6)';

/**
 * A missing address shows a dash, so both place lines are present on every row and the upper one
 * can be read as the pickup. Long addresses are cut at the end to keep to one line.
 */
function PlaceLine({
  icon,
  address,
}: {
  icon: 'my_location' | 'location_on';
  address: string | undefined;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.placeLine}>
      <MaterialIcon name={icon} size={15} color={MUTED} />
      <Text style={[styles.flex, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
        {address ?? '—'}
      </Text>
    </View>
  );
}

/**
 * One ride as a card, drawn wholly from its fields. Vehicle class and rating appear only when
 * defined, while the places, the fare and the complaint button are on every card. The button hands
 * over just the ride's id, and the sheet does the rest.
 */
export function RideHistoryRow({ ride }: { ride: RideHistoryItem }): ReactElement {
  const { colors } = useTheme();
  const f = ride.fields;
  // The label is either a message key or plain text, and "translated" tells which. A state such as
  // "in_trip", which has no key, is shown as it came and must not go through tr.
  const status = rideStatusOf(f.state);
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={`ride-history-row-${String(f.id)}`}>
      <View style={styles.line}>
        <Text style={styles.date} testID="ride-history-date">
          {rideDateText(f.createdAt)}
        </Text>
        <Text style={[styles.status, { color: status.color }]} testID="ride-history-status">
          {status.translated ? tr(status.label) : status.label}
        </Text>
      </View>
      <PlaceLine icon="my_location" address={f.pickupAddress} />
      <PlaceLine icon="location_on" address={f.dropoffAddress} />
      <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
      <View style={styles.line}>
        <View style={styles.placeLine}>
          {f.vehicleClass !== undefined ? (
            <Text style={[styles.small, { color: colors.text }]}>{tr(`ride_class_${f.vehicleClass}`)}</Text>
          ) : null}
          {f.rating !== undefined ? (
            <View style={styles.rating} testID="ride-history-rating">
              <PathIcon path={mdiStar} size={14} color={RATING_AMBER} />
              <Text style={[styles.small, { color: colors.text }]}>{` ${String(f.rating)}`}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.fare, { color: colors.primary }]} testID="ride-history-fare">
          {rideFareText(f.fareTotal)}
        </Text>
      </View>
      <Pressable
        role="button"
        testID="ride-history-complaint"
        onPress={() => showRideComplaintSheet(f.id)}
        style={styles.complaint}
      >
        <PathIcon path={mdiFlagOutline} size={16} color={RED} />
        <Text style={styles.complaintText}>{tr('complaint_report_problem')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rides, the total and the loading and failed marks live in the controller; the page itself
 * keeps only the scroll position. Mounting, pulling and retrying reload from the first page, while
 * reaching the end of the list asks for the next one.
 */
export function RideHistoryScreen(): ReactElement {
  const { colors } = useTheme();
  const controller = find(RideDriverTokens.RideDriverController);
  const rides = useController(controller, (c) => c.rideHistory);
  const loading = useController(controller, (c) => c.historyLoading);
  const total = useController(controller, (c) => c.historyTotal);
  const failed = useController(controller, (c) => c.historyFailed);
  // Made through the initialiser so that one object serves the page's whole life. A new one on
  // each render would lose the end listener and the position that the pull to refresh reads.
  const [scroll] = useState(() => new ScrollPosition());

  // Runs at each opening, so a reopened page starts again from page 1 even when the controller
  // still holds rows.
  useEffect(() => {
    void controller.getRideHistory({ reload: true });
  }, [controller]);

  // What onEnd returns goes straight back to React as the effect's cleanup, so this arrow must
  // keep returning it.
  useEffect(
    () =>
      scroll.onEnd(() => {
        // Reads the controller and not the values from the render above: this callback is
        // registered once and would go on seeing the first render's numbers. With 25 rows of 60 a
        // page is asked for, with 60 of 60 none is, and a request already under way is not
        // doubled.
        if (controller.historyLoading || controller.rideHistory.length >= controller.historyTotal)
          return false;
        void controller.getRideHistory();
        // Tells the scroll object that a page was asked for; the false above tells it that none
        // was.
        return true;
      }),
    [scroll, controller],
  );

  // Returns the promise, so PullToRefresh is handed the running reload; the retry button drops it.
  const reload = (): Promise<void> => controller.getRideHistory({ reload: true });

  // The order of the cases matters. Loading comes before failed, so a retry shows the spinner even
  // if the failed mark is still set. The first three cases need an empty list: once there are
  // rows, neither a reload nor a failed page takes them off the screen.
  let body: ReactElement;
  if (rides.length === 0 && loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="ride-history-loading" />
      </View>
    );
  } else if (rides.length === 0 && failed) {
    // A page that did not come is not "no rides": the rider hears of it and may ask again.
    body = (
      <View style={styles.centre} testID="ride-history-failed">
        <PathIcon path={mdiAlertCircleOutline} size={56} color={colors.error} />
        <Text style={[styles.centredText, { color: colors.text }]}>{tr('unable_to_load_rides')}</Text>
        <CustomButtonWidget
          testID="ride-history-retry"
          text={tr('retry')}
          width={160}
          onPressed={() => void reload()}
        />
      </View>
    );
  } else if (rides.length === 0) {
    // No list is drawn here to report its position to the scroll object, so atTop is simply true
    // and a pull can refresh at once.
    body = (
      <PullToRefresh onRefresh={reload} atTop={() => true} testID="ride-history-refresh">
        <ScrollView contentContainerStyle={styles.centreGrow}>
          <View style={styles.empty} testID="ride-history-empty">
            <MaterialIcon name="local_taxi" size={56} color={colors.disabled} />
            <Text style={{ color: colors.hint }}>{tr('no_rides_yet')}</Text>
          </View>
        </ScrollView>
      </PullToRefresh>
    );
  } else {
    // atTop is a function, so the position is read when it is needed and not fixed at render time.
    // The key joins id and index because pages can overlap when a new ride shifts the rows: ride
    // 44 at places 24 and 25 gives "44-24" and "44-25". The foot shows its spinner as long as rows
    // are missing, 25 of 60 for instance, whether or not a request is running. The spread handlers
    // feed the scroll object; without them neither the end nor the top would be noticed.
    body = (
      <PullToRefresh onRefresh={reload} atTop={() => scroll.atTop} testID="ride-history-refresh">
        <FlatList
          testID="ride-history-list"
          style={styles.flex}
          contentContainerStyle={styles.list}
          data={rides}
          keyExtractor={(r, i) => `${String(r.id)}-${String(i)}`}
          renderItem={({ item }) => <RideHistoryRow ride={item} />}
          ListFooterComponent={
            rides.length < total ? (
              <View style={styles.more}>
                <ActivityIndicator color={colors.primary} testID="ride-history-more" />
              </View>
            ) : undefined
          }
          {...scroll.handlers}
        />
      </PullToRefresh>
    );
  }

  return (
    <View testID="ride-history-screen" style={[styles.flex, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('ride_history')} showBack />
      {body}
    </View>
  );
}

/**
 * "centreGrow" uses flexGrow so that the scroll content fills at least the whole view, which
 * centres the empty notice, and can still grow past it. "placeLine" may shrink, which is what lets
 * a long address be cut instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 15 },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', fontSize: 14 },
  empty: { alignItems: 'center', gap: 12 },
  list: { padding: 10 },
  more: { padding: 15, alignItems: 'center' },
  card: {
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
    gap: 6,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.08)',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 12, color: MUTED },
  status: { fontSize: 12, fontWeight: '600' },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  small: { fontSize: 13 },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  fare: { fontSize: 16, fontWeight: '700' },
  complaint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  complaintText: { color: RED, fontSize: 12 },
});
