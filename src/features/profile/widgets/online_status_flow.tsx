// The views of going off and on shift, which OnlineStatusFlow opens by key; the confirmation
// sheets' buttons only forward their taps.
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { viewEntry } from '../../../app/view_entry';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomConfirmationBottomSheet } from '../../../common/widgets/custom_confirmation_bottom_sheet';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { ProfileViews } from '../profile_view_keys';
import { ProfileTokens } from '../profile_tokens';

// The camera page loads when a rider first goes online, not with the app's first page.
const ShiftStartSelfieScreen = lazyPage(
  'ShiftStartSelfieScreen',
  () => import('../screens/shift_start_selfie_screen'),
  (m) => m.ShiftStartSelfieScreen,
);

function OfflineRefusedButtons(): ReactElement {
  const entry = useRouteEntry();
  return (
    <CustomButtonWidget
      text={tr('okay')}
      width={150}
      onPressed={() => closeRoute(entry)}
      testID="offline-okay"
    />
  );
}

function GoOfflineButtons(): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const proceed = async (): Promise<void> => {
    // One status change per confirmation: a second tap would switch the rider back.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // Closes this sheet itself on success; a refusal leaves it open.
      await find(ProfileTokens.ProfileController).updateActiveStatus(entry ? { routeKey: entry.key } : {});
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };
  return (
    <View style={styles.twoButtons}>
      <View style={styles.flex}>
        <CustomButtonWidget
          text={tr('yes_proceed')}
          loading={sending}
          onPressed={() => void proceed()}
          testID="offline-confirm"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.flex}>
        <CustomButtonWidget
          text={tr('cancel')}
          color={withOpacity(colors.disabled, 0.1)}
          textColor={colors.disabled}
          bordered
          onPressed={() => closeRoute(entry)}
          testID="offline-cancel"
        />
      </View>
    </View>
  );
}

/** The sheets and the selfie page the online switch's flow opens. */
export const onlineStatusViews = [
  viewEntry(ProfileViews.offlineRefusedSheet, () => (
    <CustomConfirmationBottomSheet
      title={tr('you_cant_go_offline')}
      description={tr('you_can_not_go_offline_now')}
      buttons={<OfflineRefusedButtons />}
    />
  )),
  viewEntry(ProfileViews.goOfflineSheet, () => (
    <CustomConfirmationBottomSheet
      image="assets/image/dm_offline_icon.png"
      title={tr('go_offline')}
      description={tr('are_you_sure_to_offline')}
      buttons={<GoOfflineButtons />}
    />
  )),
  viewEntry(ProfileViews.shiftStartSelfie, () => <ShiftStartSelfieScreen />),
];

const styles = StyleSheet.create({
  twoButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  flex: { flex: 1 },
  gap: { width: 15 },
});
