// The short invite sheet of the home screen's invite card: the code with copy and share. It shows
// the same whether or not the referral programme is on.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { SheetDragHandle } from '../../../common/widgets/sheet_drag_handle';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { ProfileTokens } from '../../profile/profile_tokens';
import { InviteFriendsButton, ReferralCodeBox, ReferralNote } from './referral_widgets';

/**
 * Reads the invite code once and hands the same value to the code box and the invite button, so
 * what is shown, copied and shared cannot drift apart within a render.
 */
export function ReferBottomSheet(): ReactElement {
  const { colors } = useTheme();
  // The profile may not be loaded yet. The optional chaining then gives undefined, and the sheet
  // still renders in full: the code box turns undefined into an empty text, and the button passes
  // it on as it is.
  const code = useController(find(ProfileTokens.ProfileController)).profileModel?.refCode;
  return (
    <ScrollView
      style={{ backgroundColor: colors.card }}
      contentContainerStyle={styles.sheet}
      testID="refer-bottom-sheet"
    >
      <SheetDragHandle
        width={40}
        height={4}
        radius={10}
        color={withOpacity(colors.disabled, 0.3)}
        marginTop={10}
      />
      <CustomAssetImageWidget image="assets/image/share.png" height={140} width={140} fit="contain" />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('invite_friend_getRewards')}
      </Text>
      <ReferralNote />
      <ReferralCodeBox code={code} />
      <View style={styles.gap} />
      <InviteFriendsButton code={code} />
    </ScrollView>
  );
}

/**
 * `styles.gap` adds to the column gap rather than replacing it: 12 + 4 + 12 leaves 28 between the
 * code box and the button, against 12 between the other neighbours.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', gap: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  gap: { height: 4 },
});
