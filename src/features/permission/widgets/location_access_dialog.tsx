/*
 * Shows why the location is needed, with a scrolling text between a close mark and two buttons.
 * The close mark and "cancel" both remove the dialog's own route entry, while "next" only calls
 * `onNext` and leaves the dialog to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';

/**
 * Message keys, translated on render and listed in this order. They also serve as React keys, so
 * each may appear once.
 */
const REASONS = [
  'show_your_live_location_on_the_map',
  'provide_accurate_delivery_ETA',
  'ensure_seamless_tracking_even_in_background_locked_mode',
  'improve_delivery_efficiency_and_accuracy',
];

export interface LocationAccessDialogProps {
  /** The "next" action; the dialog stays open, the caller closes it when it needs to. */
  onNext: () => void;
}

/** Explains why the location is needed before the rider is sent to grant it. */
export function LocationAccessDialog({ onNext }: LocationAccessDialogProps): ReactElement {
  const theme = useTheme();
  const entry = useRouteEntry();
  // No result is passed, so the opener cannot tell the close mark from "cancel". Going by key
  // leaves any dialog above untouched.
  const close = (): void => {
    if (entry) appNavigator.remove(entry.key);
  };
  const text = { color: theme.colors.text };
  return (
    <View testID="location-access-dialog" style={[styles.box, { backgroundColor: theme.colors.card }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        style={[styles.closeMark, { backgroundColor: theme.colors.disabled }]}
        onPress={close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <ScrollView style={styles.content}>
        <Text style={[styles.title, text]}>{tr('location_access_needed')}</Text>
        <Text style={[styles.body, text]}>
          {tr('to_provide_accurate_delivery_tracking_and_updates_we_need_access_to_your_location')}
        </Text>
        <Text style={[styles.heading, text]}>{tr('why_we_need_it')}</Text>
        {REASONS.map((key) => (
          <Text key={key} style={[styles.body, text]}>{`• ${tr(key)}`}</Text>
        ))}
        <Text style={[styles.heading, text]}>{tr('note')}</Text>
        <Text style={[styles.body, text]}>
          {tr('your_location_is_only_used_for_delivery_and_never_shared_with_third_parties')}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.textButton} onPress={close}>
          <Text style={{ color: theme.colors.textButton }}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.textButton} onPress={onNext}>
          <Text style={{ color: theme.colors.textButton }}>{tr('next')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box stops at 85% of its parent's height. Since `content` may shrink but not grow, a short
 * text gives a small box, and a long one scrolls while the buttons stay visible. The close mark is
 * placed absolutely and comes before the scroll view, so it needs the `zIndex` to stay on top and
 * tappable; the title's right margin keeps the text from running under it. A radius of 12 on 24 by
 * 24 makes it a circle.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 520, maxHeight: '85%' },
  closeMark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { color: '#FFFFFF', fontSize: 16, lineHeight: 18 },
  content: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 10, marginRight: 24 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 12, marginBottom: 4 },
  body: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
});
