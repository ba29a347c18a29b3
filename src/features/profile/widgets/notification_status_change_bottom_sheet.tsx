// The sheet behind the "system_notification" row: switches the app's push notifications on or
// off, once the phone allows the app to post notifications.
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { assetUrl } from '../../../common/widgets/asset_url';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { debugLog } from '../../../lib/debug_log';
import { AuthTokens } from '../../auth/auth_tokens';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import type { NotificationPermissionState } from '../../../platform/permissions/types';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';

/**
 * Whether the app may post notifications. A browser that has not been asked yet reports "denied";
 * switching on is the moment to ask, so the switch can work without a trip to the settings.
 * Switching off never asks: a prompt to allow notifications in order to stop them makes no sense.
 */
async function notificationsAllowed(switchingOn: boolean): Promise<boolean> {
  const permissions = platform().permissions;
  let status: NotificationPermissionState;
  try {
    status = await permissions.notificationStatus();
    if (status === 'denied' && switchingOn) status = await permissions.requestNotification();
  } catch (e) {
    debugLog('[NOTIFICATION]', `permission not readable: ${String(e)}`);
    return false;
  }
  return status !== 'denied' && status !== 'deniedForever';
}

export function NotificationStatusChangeBottomSheet(): ReactElement {
  const auth = find(AuthTokens.AuthController);
  useController(auth);
  const entry = useRouteEntry();
  const theme = useTheme();
  const { colors } = theme;
  const running = useRef(false);

  const onYes = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      if (!(await notificationsAllowed(!auth.notificationActive))) {
        showCustomSnackBar(tr('make_sure_to_enable_app_notifications_first'));
        return;
      }
      // Stores the switch at once; the push registration change runs on its own.
      auth.setNotificationActive(!auth.notificationActive);
      closeRoute(entry);
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="notification-status-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(colors.hint, 0.2) }]} />
      <Image source={{ uri: assetUrl('assets/image/caution_dialog_icon.svg') }} style={styles.image} />
      <Text style={[styles.title, { color: colors.text }]}>{tr('are_you_sure')}</Text>
      <Text style={[styles.description, { color: colors.hint }]}>
        {tr(auth.notificationActive ? 'you_want_to_disable_notification' : 'you_want_to_enable_notification')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          {auth.notificationLoading ? (
            <ActivityIndicator color={colors.error} testID="notification-status-spinner" />
          ) : (
            <CustomButtonWidget
              text={tr('yes')}
              color={colors.error}
              onPressed={() => void onYes()}
              testID="notification-status-yes"
            />
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <CustomButtonWidget
            text={tr('no')}
            color={withOpacity(colors.disabled, 0.5)}
            textColor={colors.text}
            onPressed={() => closeRoute(entry)}
            testID="notification-status-no"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
  },
  handle: { width: 50, height: 5, borderRadius: 5 },
  image: { width: 60, height: 60, marginVertical: 35 },
  title: { fontSize: 16, fontWeight: '500' },
  description: { marginTop: 10, marginHorizontal: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 50 },
  button: { flex: 1, justifyContent: 'center' },
  gap: { width: 10 },
});
