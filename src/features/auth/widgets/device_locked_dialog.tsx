// Told when the backend refuses a sign-in because the account is bound to another phone.
// Its texts are fixed and bilingual: the rider may not read the app's current language.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { viewEntry } from '../../../app/view_entry';
import { debugLog } from '../../../lib/debug_log';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { AuthViews } from '../auth_view_keys';

export const DEVICE_LOCKED_TITLE = 'Account locked / บัญชีถูกล็อก';
export const DEVICE_LOCKED_BODY =
  'This account is locked to another device. Please contact admin to re-bind.\n\n' +
  'บัญชีนี้ถูกล็อกกับอุปกรณ์อื่น กรุณาติดต่อผู้ดูแลระบบเพื่อรีเซ็ต';
export const DEVICE_LOCKED_OK = 'OK';
export const DEVICE_LOCKED_CONTACT = 'Contact Admin / ติดต่อผู้ดูแลระบบ';

export interface DeviceLockedDialogProps {
  /** The business phone; empty: there is no one to call, so only "OK" is offered. */
  adminPhone: string;
}

export function DeviceLockedDialog({ adminPhone }: DeviceLockedDialogProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const phone = adminPhone.trim();

  const close = (): void => {
    if (entry) appNavigator.remove(entry.key);
  };

  const callAdmin = (): void => {
    // The dialog stays open either way; a phone without a dialler just does nothing.
    platform()
      .urlLauncher.launchUrl(`tel:${phone}`)
      .then((opened) => {
        if (!opened) debugLog('[AUTH]', 'admin phone could not be opened');
      })
      .catch((e: unknown) => debugLog('[AUTH]', `admin phone could not be opened: ${String(e)}`));
  };

  return (
    <View
      testID="device-locked-dialog"
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: colors.card }]}
    >
      <Text style={[styles.title, { color: colors.text }]}>{DEVICE_LOCKED_TITLE}</Text>
      <Text style={[styles.body, { color: colors.text }]}>{DEVICE_LOCKED_BODY}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="device-locked-ok"
          accessibilityRole="button"
          style={styles.textButton}
          onPress={close}
        >
          <Text style={[styles.buttonText, { color: colors.textButton }]}>{DEVICE_LOCKED_OK}</Text>
        </Pressable>
        {phone !== '' ? (
          <Pressable
            testID="device-locked-contact"
            accessibilityRole="button"
            style={styles.textButton}
            onPress={callAdmin}
          >
            <Text style={[styles.buttonText, { color: colors.textButton }]}>{DEVICE_LOCKED_CONTACT}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A tap outside closes it. */
export const deviceLockedView = viewEntry(
  AuthViews.deviceLocked,
  ({ adminPhone }) => <DeviceLockedDialog adminPhone={adminPhone} />,
  { barrierDismissible: true },
);

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
