// The invitation to refer friends: its button opens the invitation sheet, the rest of the card
// the refer-and-earn page.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { openReferBottomSheet, referAndEarnPage } from '../../refer_and_earn/refer_and_earn_pages';

export const SHARE_IMAGE = 'assets/image/share.png';

/**
 * Two tap targets share the card, and `pointerEvents` sorts the taps. The texts and the image are
 * drawn over the card-wide Pressable but take no touches, so a tap on the title falls through to
 * it. The column uses "box-none", which lets its children be hit though not itself, so the button
 * still gets its own taps. A new block of content needs "none" as well, or it will cover part of
 * the card's tap area.
 */
export function ReferralCardWidget(): ReactElement {
  const { colors } = useTheme();
  // The card's own tap lies under its content, so the button is not nested in another control.
  return (
    <View
      style={[styles.card, { backgroundColor: withOpacity(colors.disabled, 0.125) }]}
      testID="home-referral"
    >
      <Pressable
        role="button"
        aria-label={tr('refer_and_earn')}
        onPress={() => void appNavigator.to(referAndEarnPage.view(), referAndEarnPage.name)}
        style={StyleSheet.absoluteFill}
        testID="home-referral-open"
      />
      <View style={styles.texts} pointerEvents="box-none">
        <View pointerEvents="none" style={styles.lines}>
          <Text style={[styles.title, { color: colors.text }]}>{tr('invite_and_get_rewards')}</Text>
          <Text style={[styles.text, { color: colors.text }]}>{tr('share_code_with_your_friends')}</Text>
        </View>
        <CustomButtonWidget
          text={tr('invite_friends')}
          width={130}
          height={30}
          fontSize={12}
          onPressed={openReferBottomSheet}
          testID="home-invite-friends"
        />
      </View>
      <View pointerEvents="none">
        <CustomAssetImageWidget image={SHARE_IMAGE} width={100} height={80} fit="contain" />
      </View>
    </View>
  );
}

/**
 * `absoluteFill` is measured from inside the card's border and not from inside its padding, so the
 * 15 around the content opens the page too. `alignItems: 'flex-start'` keeps the button at the
 * start of the text column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 15, gap: 10 },
  texts: { flex: 1, gap: 6, alignItems: 'flex-start' },
  lines: { gap: 6 },
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 12 },
});
