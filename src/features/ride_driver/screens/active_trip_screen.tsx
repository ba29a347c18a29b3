// The live trip's page: the map with both points, the trip's state, addresses and fare, the way
// to the next point, and the one step the state allows. The rider cannot leave it: it has no back
// arrow and refuses the back step; the controller closes it when the trip ends.
import { mdiAlert, mdiCheck, mdiFlag, mdiNavigation, mdiPlay } from '@mdi/js';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useBackGuard, useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { CodeEntryField } from '../../../common/widgets/code_entry_field';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { MaterialIcon, PathIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { MaterialColors } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { RideTripModel } from '../domain/models/ride_trip_model';
import { rideFareText } from '../domain/offer_countdown';
import {
  headsToDropoff,
  navigationLinks,
  PIN_LENGTH,
  tripMainAction,
  tripStateLabelKey,
  tripTarget,
} from '../domain/trip_figures';
import { RideDriverTokens } from '../ride_driver_tokens';
import { showCancelDialog, showCompletionDialog, showSosConfirmation } from '../widgets/active_trip_dialogs';
import { TripMap } from '../widgets/trip_map';

const GREEN = MaterialColors.green800;
const RED = MaterialColors.red700;
const BLUE = '#1565C0';

/**
 * Answers every back step with a refusal. It lives outside the component, so its identity is the
 * same in every render.
 */
const refuseBack = (): boolean => false;

/** Opens turn-by-turn navigation to the target, or the web directions when the phone has no app for it. */
export async function navigateTo(trip: RideTripModel): Promise<void> {
  const target = tripTarget(trip);
  // Both links need coordinates. A next point that lacks them ends here with a message, and
  // nothing is launched.
  if (!target) {
    showCustomSnackBar(tr('ride_action_failed'));
    return;
  }
  const { app, web } = navigationLinks(target);
  const launcher = platform().urlLauncher;
  await launcher.launchUrl((await launcher.canLaunch(app)) ? app : web);
}

/**
 * `enabled` drives three things together: the press, the accessibility state and the colour. When
 * it is false the theme's disabled colour replaces `color`, so a red or blue button looks as
 * inactive as a green one.
 */
function BigButton({
  label,
  path,
  onPress,
  enabled,
  color = GREEN,
  testID,
}: {
  label: string;
  path: string;
  onPress: () => void;
  enabled: boolean;
  color?: string;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      testID={testID}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.bigButton, { backgroundColor: enabled ? color : colors.disabled }]}
    >
      <PathIcon path={path} size={22} color="#FFFFFF" />
      <Text style={styles.bigButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A missing address shows a dash, so the card keeps its height and its place. An empty string is
 * not missing and would show as an empty line.
 */
function PlaceCard({
  icon,
  label,
  address,
}: {
  icon: 'my_location' | 'location_on';
  label: string;
  address?: string | undefined;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <MaterialIcon name={icon} size={20} color={colors.primary} />
      <View style={styles.flex}>
        <Text style={[styles.cardLabel, { color: colors.hint }]}>{label}</Text>
        <Text style={{ color: colors.text }}>{address ?? '—'}</Text>
      </View>
    </View>
  );
}

/**
 * Draws at most one main step, picked from the trip by `tripMainAction`, and below it the cancel
 * and SOS buttons under conditions of their own. The steps call the controller and do not change
 * the trip here: the next step appears when the controller's `activeTrip` changes and the page
 * renders again.
 */
function ActionArea({ trip }: { trip: RideTripModel }): ReactElement {
  const controller = find(RideDriverTokens.RideDriverController);
  const busy = useController(controller, (c) => c.busy);
  // Kept apart from `busy`, so a step still waiting for its answer does not block the SOS.
  const sosBusy = useController(controller, (c) => c.sosBusy);
  const { colors } = useTheme();
  // The typed digits live only in this component; the controller gets them when the trip is
  // started.
  const [pin, setPin] = useState('');
  const action = tripMainAction(trip);

  // Sends the typed PIN, or an empty one when the trip asks for none. Only a refused PIN is
  // handled here; any other result ends without a message from this function.
  const start = async (withPin: boolean): Promise<void> => {
    const result = await controller.startTrip(withPin ? pin : '');
    if (result !== 'pin_invalid') return;
    // Emptying the boxes also disables the start button, since its length check fails until four
    // new digits are in.
    if (withPin) setPin('');
    showCustomSnackBar(tr('start_pin_invalid'));
  };

  // Stays null when the state allows no main step; cancel and SOS may still be drawn.
  let main: ReactElement | null = null;
  if (action === 'arrived') {
    main = (
      <BigButton
        testID="ride-arrived"
        label={tr('arrived_at_pickup')}
        path={mdiFlag}
        enabled={!busy}
        onPress={() => void controller.arrivedAtPickup()}
      />
    );
  } else if (action === 'start_with_pin') {
    // The start needs a full PIN and an idle controller: with `PIN_LENGTH` at 4, '123' keeps the
    // button disabled, and so does '1234' while a call is running.
    main = (
      <View style={styles.pinBox}>
        <Text style={[styles.centred, { color: colors.text }]}>{tr('enter_start_pin')}</Text>
        <View style={styles.pinRow}>
          <CodeEntryField
            length={PIN_LENGTH}
            value={pin}
            onChanged={setPin}
            label={tr('enter_start_pin')}
            testID="ride-start-pin"
          />
        </View>
        <BigButton
          testID="ride-start"
          label={tr('start_trip')}
          path={mdiPlay}
          enabled={!busy && pin.length === PIN_LENGTH}
          onPress={() => void start(true)}
        />
      </View>
    );
  } else if (action === 'start') {
    // Shares its test id with the PIN variant. The two cannot appear together, because `action`
    // holds one value.
    main = (
      <BigButton
        testID="ride-start"
        label={tr('start_trip')}
        path={mdiPlay}
        enabled={!busy}
        onPress={() => void start(false)}
      />
    );
  } else if (action === 'complete') {
    // Pressing this completes nothing yet. It opens a dialog with the fare, and the answer about
    // the cash given there is what sends the completion.
    main = (
      <BigButton
        testID="ride-complete"
        label={tr('complete_trip')}
        path={mdiCheck}
        enabled={!busy}
        onPress={() => showCompletionDialog(trip.fields.fareTotal)}
      />
    );
  }

  // Cancelling depends on the trip's own `canDriverCancel`, not on the main step. The SOS switch
  // has to be exactly 1, so without a config there is no button. The config is read during the
  // render and not subscribed to: a changed switch shows at the next render.
  return (
    <View style={styles.actions}>
      {main}
      {trip.canDriverCancel ? (
        <Pressable
          role="button"
          testID="ride-cancel"
          aria-disabled={busy}
          disabled={busy}
          onPress={showCancelDialog}
          style={styles.textButton}
        >
          <Text style={[styles.cancelText, { color: busy ? colors.hint : RED }]}>{tr('cancel_ride')}</Text>
        </Pressable>
      ) : null}
      {currentConfig()?.safety_feature_status === 1 ? (
        <BigButton
          testID="ride-sos"
          label={tr('sos_emergency')}
          path={mdiAlert}
          color={RED}
          enabled={!sosBusy}
          onPress={showSosConfirmation}
        />
      ) : null}
    </View>
  );
}

/**
 * The navigation button is enabled even when the next point has no coordinates; `navigateTo` then
 * reports the failure, which tells the rider more than a dead button. Its label and its target
 * both change from pick-up to drop-off as the trip's state moves on.
 */
function TripPanel({ trip }: { trip: RideTripModel }): ReactElement {
  const { colors } = useTheme();
  // A state without a label of its own is shown as the server's raw word, so the pill is not left
  // empty by it.
  const stateKey = tripStateLabelKey(trip.state);
  // When the class is missing an empty text still takes its place in the fare row, so the row's
  // spacing keeps the fare at the right edge.
  const { vehicleClass } = trip.fields;
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="active-trip-state">
          {stateKey ? tr(stateKey) : trip.state}
        </Text>
      </View>
      <PlaceCard icon="my_location" label={tr('pickup')} address={trip.fields.pickupAddress} />
      <PlaceCard icon="location_on" label={tr('dropoff')} address={trip.fields.dropoffAddress} />
      <View style={styles.fareRow}>
        <Text style={{ color: colors.text }}>{vehicleClass ?? ''}</Text>
        <Text style={styles.fare} testID="active-trip-fare">
          {rideFareText(trip.fields.fareTotal)}
        </Text>
      </View>
      <BigButton
        testID="ride-navigate"
        label={`${tr('navigate_in_google_maps')} · ${tr(headsToDropoff(trip) ? 'dropoff' : 'pickup')}`}
        path={mdiNavigation}
        color={BLUE}
        enabled
        onPress={() => void navigateTo(trip)}
      />
      <ActionArea trip={trip} />
    </ScrollView>
  );
}

/**
 * Reads the trip from the controller at each change and hands it down, so the map, the panel and
 * the actions show the same trip. The page and the controller know each other by the route key:
 * the controller can close this very page, and the page removes itself when the trip ended while
 * it was covered.
 */
export function ActiveTripScreen(): ReactElement {
  const { colors } = useTheme();
  const controller = find(RideDriverTokens.RideDriverController);
  const trip = useController(controller, (c) => c.activeTrip);
  const entry = useRouteEntry();
  const routeKey = entry?.key;
  // Whether this page is the one shown, whatever dialog lies above it.
  const shown = useController(appNavigator, (n) => {
    // Dialogs are left out before looking at the top: with home, this page and a dialog on the
    // stack the page still counts as shown, with a chat page above it it does not. Outside a route
    // there is no key and the answer is false.
    const pages = n.stack.filter((e) => e.kind === 'page');
    return routeKey !== undefined && pages[pages.length - 1]?.key === routeKey;
  });
  useBackGuard(useCallback(refuseBack, []));

  // Tells the controller which route shows the trip, for as long as the page is mounted. The
  // cleanup passes the same key, so it names this page and not another one opened since.
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    controller.attachTripPage(routeKey);
    return () => controller.detachTripPage(routeKey);
  }, [controller, routeKey]);

  // The trip ended while another page lay above this one: once it is shown again it has nothing
  // to show and no way out, so it goes.
  useEffect(() => {
    // `shown` has to be part of the condition: the removal also takes whatever lies above, so
    // running it under a chat page would close the chat. Once the chat is gone `shown` turns true,
    // the effect runs again and the page leaves.
    if (!trip && shown && routeKey !== undefined) appNavigator.removeWithAbove(routeKey);
  }, [trip, shown, routeKey]);

  // Without a trip the page shows a spinner, which covers the time until it is removed.
  return (
    <View testID="active-trip-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('active_ride')} showBack={false} />
      {trip ? (
        <View style={styles.root}>
          <View style={styles.mapArea}>
            <TripMap trip={trip} />
          </View>
          <View style={styles.panelArea}>
            <TripPanel trip={trip} />
          </View>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="active-trip-waiting" />
        </View>
      )}
    </View>
  );
}

/**
 * The map and the panel share the height below the bar as 11 to 9, that is 55% and 45%. The panel
 * scrolls, so longer content does not take room from the map.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mapArea: { flex: 11 },
  panelArea: { flex: 9 },
  panel: { flex: 1 },
  panelContent: { padding: 16, gap: 10 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: GREEN,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { color: '#FFFFFF', fontWeight: '700' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 12 },
  cardLabel: { fontSize: 12 },
  fareRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fare: { fontSize: 22, fontWeight: '700', color: GREEN },
  bigButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  bigButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  actions: { gap: 10 },
  pinBox: { gap: 10 },
  pinRow: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { fontWeight: '700' },
});
