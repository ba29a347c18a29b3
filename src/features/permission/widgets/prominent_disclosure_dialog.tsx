/*
 * Shows the location disclosure with a link to the privacy policy and reports the choice as the
 * result of its route entry: false for decline, true for continue. Opening the link leaves the
 * dialog as it is, so the question still waits for an answer.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { debugLog } from '../../../lib/debug_log';
import { firmPrivacyPage } from '../../../helper/firm_web_page';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { PromptActions } from './prompt_actions';

/**
 * Nothing awaits the launch, so the rejection is caught here and only logged; otherwise it would
 * surface as an unhandled one.
 */
function openPrivacyPolicy(): void {
  platform()
    .urlLauncher.launchUrl(firmPrivacyPage())
    .catch((e: unknown) => debugLog('[LOCATION]', `privacy policy not opened: ${String(e)}`));
}

/** Why the app needs the position, shown before the system is asked. Closes with true or false. */
export function ProminentDisclosureDialog(): ReactElement {
  const theme = useTheme();
  const entry = useRouteEntry();
  // The hook renders again when the window changes, so the limit follows a rotation: a height of
  // 800 allows 680.
  const { height } = useWindowDimensions();
  // Ends this dialog alone, by its key, and does nothing when there is no route entry.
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
      <PromptActions
        declineLabel={tr('disclosure_btn_decline')}
        acceptLabel={tr('disclosure_btn_continue')}
        onDecline={() => close(false)}
        onAccept={() => close(true)}
      />
    </View>
  );
}

/**
 * `body` can shrink but not grow, so a long text scrolls and the buttons remain in reach.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 520 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  body: { flexGrow: 0, flexShrink: 1 },
  text: { fontSize: 14, lineHeight: 20 },
  link: { color: '#1565C0', textDecorationLine: 'underline', marginTop: 12, fontSize: 14 },
});
