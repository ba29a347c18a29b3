// The ride driver mode's card on the home screen, shown to riders marked for rides. Showing it is
// what switches the mode on: once, after its first frame.
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { RideDriverTokens } from '../ride_driver_tokens';

/**
 * Has two forms, chosen by whether a trip is active. With one, the whole card is a button that
 * opens the trip; without one, it is a plain notice that cannot be pressed. The subscription
 * switches between them as the controller changes.
 */
export function DriverModeHomeCard(): ReactElement {
  const { colors } = useTheme();
  const controller = find(RideDriverTokens.RideDriverController);
  const live = useController(controller, (c) => c.hasActiveTrip);
  // Depends on the controller alone, so a trip starting or ending redraws the card without
  // activating the mode again. There is no cleanup: taking the card off the screen does not switch
  // the mode off from here.
  useEffect(() => {
    void controller.activateDriverMode();
  }, [controller]);

  // The label joins both texts, so a screen reader announces the button as one phrase.
  if (live) {
    return (
      <Pressable
        role="button"
        aria-label={`${tr('active_ride')}, ${tr('tap_to_view_active_ride')}`}
        onPress={() => controller.openActiveTripScreen()}
        style={[styles.card, { backgroundColor: colors.card }]}
        testID="driver-mode-card"
      >
        <MaterialIcon name="local_taxi" size={28} color={colors.primary} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>{tr('active_ride')}</Text>
          <Text style={[styles.subtitle, { color: colors.hint }]}>{tr('tap_to_view_active_ride')}</Text>
        </View>
        <MaterialIcon name="chevron_right" size={24} color={colors.hint} />
      </Pressable>
    );
  }
  // Carries the same test id as the other form, so the card is found in either state.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="driver-mode-card">
      <View style={styles.dot} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{tr('driver_mode')}</Text>
        <Text style={[styles.subtitle, { color: colors.hint }]}>{tr('listening_for_ride_requests')}</Text>
      </View>
    </View>
  );
}

/**
 * The dot is round because its radius of 5 is half its side. "texts" takes the free width and so
 * keeps the chevron at the edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.1)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2E7D32' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 13, marginTop: 2 },
});
