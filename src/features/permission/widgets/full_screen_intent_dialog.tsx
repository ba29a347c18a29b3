/*
 * Draws the full-screen alert prompt, a bell with a title, a text and two buttons, and hands the
 * rider's choice back through the navigator. A button calls `close`, which removes the dialog's
 * own route entry with true or false as its result.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { PromptActions } from './prompt_actions';
import { DISCLOSURE_ORANGE } from './prompt_actions';

// The material "notifications_active" bell, in the prompt's orange.
const BELL_PATH =
  'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42zm12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18.1-.24.15-.5.15-.78h-4c.01 1.1.9 2 2.01 2z';
/**
 * The encoding is required: the colour starts with '#', which in a URI begins the fragment and
 * would cut the image off there. Encoded, it becomes %23.
 */
const BELL_URI = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${DISCLOSURE_ORANGE}" d="${BELL_PATH}"/></svg>`,
)}`;

/** Asks whether to open the setting for full-screen offer alerts. Closes with true or false. */
export function FullScreenIntentDialog(): ReactElement {
  const theme = useTheme();
  const entry = useRouteEntry();
  // Removal goes by the entry's key, so a dialog opened on top stays. Without a route entry the
  // buttons do nothing.
  const close = (result: boolean): void => {
    if (entry) appNavigator.remove(entry.key, result);
  };
  return (
    <View testID="full-screen-intent-dialog" style={[styles.box, { backgroundColor: theme.colors.card }]}>
      <View style={styles.titleRow}>
        <Image source={{ uri: BELL_URI }} style={styles.bell} accessibilityElementsHidden />
        <Text style={[styles.title, { color: theme.colors.text }]}>{tr('fsi_title')}</Text>
      </View>
      <Text style={[styles.body, { color: theme.colors.text }]}>{tr('fsi_body')}</Text>
      <PromptActions
        declineLabel={tr('fsi_btn_later')}
        acceptLabel={tr('fsi_btn_open_settings')}
        onDecline={() => close(false)}
        onAccept={() => close(true)}
      />
    </View>
  );
}

/**
 * The box fills its parent up to 520: 400 in a parent 400 wide, 520 in one 1000 wide. `flexShrink`
 * lets a long title wrap beside the bell instead of running out of the row.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 520 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  bell: { width: 24, height: 24, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  body: { fontSize: 14, lineHeight: 20 },
});
