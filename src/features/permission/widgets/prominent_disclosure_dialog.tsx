import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { debugLog } from '../../../helper/debug_log';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../util/messages';

export const DISCLOSURE_ORANGE = '#FC6A19';

function openPrivacyPolicy(): void {
  const site = (import.meta.env.VITE_FIRM_WEB_URL ?? '').replace(/\/+$/, '');
  if (site === '') {
    debugLog('[LOCATION]', 'no firm web page configured: privacy policy not opened');
    return;
  }
  platform()
    .urlLauncher.launchUrl(`${site}/privacy-policy`)
    .catch((e: unknown) => debugLog('[LOCATION]', `privacy policy not opened: ${String(e)}`));
}

/** Why the app needs the position, shown before the system is asked. Closes with true or false. */
export function ProminentDisclosureDialog(): ReactElement {
  const theme = useTheme();
  const entry = useRouteEntry();
  const { height } = useWindowDimensions();
  const close = (result: boolean): void => {
    if (entry) appNavigator.remove(entry.key, result);
  };
  return (
    <View
      testID="prominent-disclosure-dialog"
      style={[styles.box, { backgroundColor: theme.colors.card, maxHeight: height * 0.85 }]}
    >
      <Text style={[styles.title, { color: theme.colors.text }]}>{tr('disclosure_title')}</Text>
      <ScrollView style={styles.body}>
        <Text style={[styles.text, { color: theme.colors.text }]}>{tr('disclosure_body')}</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={openPrivacyPolicy}>
          {tr('disclosure_privacy_link')}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.textButton} onPress={() => close(false)}>
          <Text style={{ color: theme.colors.hint }}>{tr('disclosure_btn_decline')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.filledButton} onPress={() => close(true)}>
          <Text style={styles.filledText}>{tr('disclosure_btn_continue')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 520 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  body: { flexGrow: 0, flexShrink: 1 },
  text: { fontSize: 14, lineHeight: 20 },
  link: { color: '#1565C0', textDecorationLine: 'underline', marginTop: 12, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  filledButton: {
    backgroundColor: DISCLOSURE_ORANGE,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginLeft: 8,
  },
  filledText: { color: '#FFFFFF', fontWeight: '700' },
});
