// The held ride offer in front of every page and dialog: a countdown, the places, the distance and
// the fare, accept and dismiss. It sounds the alarm once per new offer and tells the controller
// once when the countdown reaches zero. Its 1-second tick redraws only this view, and runs only
// while an offer shows.
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { ALARM_SOUND_URL } from '../../../helper/sound_assets';
import { nowMs } from '../../../lib/clock';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import type { RideDriverController } from '../controllers/ride_driver_controller';
import { countdownText, remainingSeconds, rideFareText, URGENT_SECONDS } from '../domain/offer_countdown';
import type { RideOfferModel } from '../domain/models/ride_offer_model';
import { RideDriverTokens } from '../ride_driver_tokens';

/**
 * Sets only how often the view is redrawn. The seconds are computed from the clock at each draw,
 * so late ticks do not add up to a wrong countdown.
 */
export const TICK_MS = 1_000;
/** Wait, vibrate, pause, ...: the browser's pattern cannot begin with a wait, so it starts vibrating. */
export const ALARM_VIBRATION: readonly number[] = [200, 100, 200, 100, 200];
const GREEN = '#2E7D32';
const NEAR_BLACK = '#212121';

/**
 * Starts sound and vibration independently and waits for neither, so a failure of one does not
 * hold back the other. A sound that cannot play is only logged.
 */
function giveAlarm(): void {
  const { audio, vibration } = platform();
  void audio
    .play(ALARM_SOUND_URL)
    .catch((e: unknown) => debugLog('[RIDE]', `alarm not played: ${String(e)}`));
  vibration.hasVibrator().then(
    (has) => {
      // The pattern lasts 800 ms in all: three bursts of 200 with two pauses of 100.
      if (has) vibration.vibrate(ALARM_VIBRATION);
    },
    () => undefined,
  );
}

/**
 * Called while drawing as well as on unmount, so an error must not get out: thrown during a draw,
 * it would take the view down.
 */
function stopAlarm(): void {
  const { audio, vibration } = platform();
  try {
    audio.stop();
    vibration.cancel();
  } catch {
    // A failed stop leaves nothing running that matters.
  }
}

/**
 * Split from OfferLayer so that the hooks there always have a controller. Without one registered
 * nothing is drawn, and the lookup is repeated at the next draw.
 */
export function RideOfferOverlay(): ReactElement | null {
  const controller = tryFind(RideDriverTokens.RideDriverController);
  if (!controller) return null;
  return <OfferLayer controller={controller} />;
}

/**
 * Each draw compares the held offer with the refs below and notes what is due; the effect after
 * the draw then gives the alarm or reports the zero. The refs carry this memory from one tick to
 * the next, so a redraw each second does not repeat either.
 */
function OfferLayer({ controller }: { controller: RideDriverController }): ReactElement | null {
  // An active trip hides an offer that is still held, and to the code below that looks the same as
  // the offer going away.
  const offer = useController(controller, (c) => (c.activeTrip ? undefined : c.offer));
  const busy = useController(controller, (c) => c.busy);
  // The count itself is never read; raising it only forces a redraw, which computes the seconds
  // anew.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // These four are refs because they are written while drawing, where setting state would cause
  // further draws.
  const shownOfferId = useRef<number | undefined>(undefined);
  const expiredOfferId = useRef<number | undefined>(undefined);
  const alarmDue = useRef(false);
  const zeroDue = useRef(false);

  // Decided while drawing; given after the frame.
  if (!offer) {
    // True only on the change from an offer to none, so draws without an offer do not stop the
    // alarm again and again.
    if (shownOfferId.current !== undefined) {
      shownOfferId.current = undefined;
      // Forgetting both ids makes an offer that comes back with the same id count as new, with its
      // own alarm and its own report.
      expiredOfferId.current = undefined;
      alarmDue.current = false;
      stopAlarm();
    }
  } else {
    // Compared by id, so a changed fare or expiry does not ring again. When offer 8 replaces offer
    // 7 directly, the alarm is given anew without a stop in between.
    if (offer.id !== shownOfferId.current) {
      shownOfferId.current = offer.id;
      expiredOfferId.current = undefined;
      alarmDue.current = true;
    }
    // An offer without an expiry stands at 30 seconds and so never gets in here.
    if (remainingSeconds(offer.expiresAtMs, nowMs()) === 0) {
      if (expiredOfferId.current !== offer.id) {
        expiredOfferId.current = offer.id;
        zeroDue.current = true;
      }
    } else {
      // Allows a new report once time is left again: an offer reported at zero, then extended by
      // 20 s, is reported once more when those run out.
      expiredOfferId.current = undefined;
    }
  }

  // Has no dependency list on purpose: the flags are refs, whose changes React does not see, so
  // they are checked after every draw. Each flag is cleared before its action, so the next draw
  // does not repeat it.
  useEffect(() => {
    if (alarmDue.current) {
      alarmDue.current = false;
      giveAlarm();
    }
    if (zeroDue.current) {
      zeroDue.current = false;
      void controller.onOfferCountdownZero();
    }
  });

  // The timer depends on this boolean and not on the offer, so an updated or replaced offer keeps
  // the running interval; it is cleared when no offer is left or the view unmounts.
  const showing = offer !== undefined;
  useEffect(() => {
    if (!showing) return undefined;
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [showing]);

  // Covers the overlay being removed while an offer still shows, when no further draw would notice
  // that the offer is gone.
  useEffect(() => () => stopAlarm(), []);

  if (!offer) return null;
  return <OfferCard offer={offer} busy={busy} controller={controller} />;
}

function PlaceRow({
  icon,
  labelKey,
  text,
  testID,
}: {
  icon: MaterialIconName;
  labelKey: string;
  /**
   * Undefined is drawn as a dash; an empty string would be drawn as it is.
   */
  text: string | undefined;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <MaterialIcon name={icon} size={20} color={colors.primary} />
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: colors.hint }]}>{tr(labelKey)}</Text>
        <Text style={[styles.place, { color: colors.text }]} numberOfLines={3} testID={testID}>
          {text ?? '—'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the redraw of OfferLayer at each tick is what moves the countdown
 * here. Distance and vehicle class are left out when undefined, while the places and the fare keep
 * their rows.
 */
function OfferCard({
  offer,
  busy,
  controller,
}: {
  offer: RideOfferModel;
  /**
   * Locks both answers while the controller is at work, so an offer being accepted can be neither
   * accepted again nor dismissed.
   */
  busy: boolean;
  controller: RideDriverController;
}): ReactElement {
  const { colors } = useTheme();
  const seconds = remainingSeconds(offer.expiresAtMs, nowMs());
  // The limit itself counts as urgent, so the colour changes as 0:10 appears and not a second
  // later.
  const urgent = seconds <= URGENT_SECONDS;
  return (
    <View style={styles.barrier} testID="ride-offer-overlay">
      <View
        role="dialog"
        aria-modal
        aria-label={tr('new_ride_request')}
        style={[styles.card, { backgroundColor: colors.card }]}
        testID="ride-offer-card"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {tr('new_ride_request')}
          </Text>
          <Text style={[styles.within, { color: colors.hint }]}>{tr('accept_within')}</Text>
          <Text
            aria-label={`${tr('ride_countdown')} ${countdownText(seconds)}`}
            style={[styles.countdown, { color: urgent ? colors.error : NEAR_BLACK }]}
            testID="ride-offer-countdown"
          >
            {countdownText(seconds)}
          </Text>
          {offer.vehicleClass !== undefined ? (
            <View style={[styles.chip, { borderColor: colors.primary }]}>
              <Text style={[styles.chipText, { color: colors.primary }]} testID="ride-offer-class">
                {offer.vehicleClass}
              </Text>
            </View>
          ) : null}
          <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
          <PlaceRow
            icon="my_location"
            labelKey="pickup"
            text={offer.pickupAddress}
            testID="ride-offer-pickup"
          />
          <PlaceRow
            icon="location_on"
            labelKey="dropoff"
            text={offer.dropoffAddress}
            testID="ride-offer-dropoff"
          />
          {offer.roadKm !== undefined ? (
            <View style={styles.row}>
              <MaterialIcon name="route" size={20} color={colors.primary} />
              <Text
                aria-label={`${tr('ride_distance')} ${offer.roadKm.toFixed(1)} km`}
                style={[styles.place, styles.rowText, { color: colors.text }]}
                testID="ride-offer-distance"
              >
                {`${offer.roadKm.toFixed(1)} km`}
              </Text>
            </View>
          ) : null}
          <View style={styles.fareBox}>
            <Text style={[styles.label, { color: colors.hint }]}>{tr('fare')}</Text>
            <Text style={styles.fare} testID="ride-offer-fare">
              {rideFareText(offer.fareTotal)}
            </Text>
          </View>
          <Pressable
            role="button"
            aria-label={tr('accept_ride')}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void controller.acceptOffer()}
            style={[styles.accept, { backgroundColor: busy ? colors.disabled : GREEN }]}
            testID="ride-offer-accept"
          >
            <MaterialIcon name="check" size={28} color="#FFFFFF" />
            <Text style={styles.acceptText}>{tr('accept_ride')}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={tr('dismiss')}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => controller.dismissOffer()}
            style={styles.dismiss}
            testID="ride-offer-dismiss"
          >
            <Text style={[styles.dismissText, { color: busy ? colors.hint : colors.primary }]}>
              {tr('dismiss')}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card may take up to 85% of the height and its content scrolls, so long addresses on a small
 * screen do not put the two buttons out of reach. The barrier fills its parent and dims what lies
 * behind.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', maxHeight: '85%', borderRadius: 16, overflow: 'hidden' },
  content: { padding: 20, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  within: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  countdown: { fontSize: 44, fontWeight: 'bold', textAlign: 'center', marginVertical: 4 },
  chip: { alignSelf: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { fontSize: 12 },
  divider: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  rowText: { flex: 1, marginLeft: 10 },
  label: { fontSize: 12 },
  place: { fontSize: 15 },
  fareBox: { alignItems: 'center', marginVertical: 12 },
  fare: { fontSize: 32, fontWeight: 'bold', color: GREEN },
  accept: {
    height: 72,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  acceptText: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', marginLeft: 8 },
  dismiss: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24, marginTop: 4 },
  dismissText: { fontSize: 16 },
});
