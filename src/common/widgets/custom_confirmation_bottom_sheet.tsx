// A confirmation sheet whose buttons the caller builds.
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { OrderTokens } from '../../features/delivery_module/order/order_tokens';
import { ProfileTokens } from '../../features/profile/profile_tokens';
import { AuthTokens } from '../../features/auth/auth_tokens';
import { tryFind } from '../../lib/registry';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { assetUrl } from './asset_url';
import { useRebuildOn } from './use_rebuild_on';

/**
 * An asset path, not a URL; it goes through `assetUrl` before it is drawn.
 */
export const WARNING_IMAGE = 'assets/image/warning.png';

export interface CustomConfirmationBottomSheetProps {
  /** Asset path; the warning picture when absent. */
  image?: string | null;
  /**
   * Title and description are drawn as passed, without translation.
   */
  title: string;
  description: string;
  /**
   * Placed below the description as they are. The sheet has no action or close button of its own,
   * so these must bring both; null leaves the sheet without any.
   */
  buttons: ReactNode;
}

/**
 * Subscribes to three controllers on behalf of the buttons, although it reads none of them itself.
 * The picture is chosen with `||`, so an empty path falls back to the warning picture just as null
 * or an absent one does.
 */
export function CustomConfirmationBottomSheet({
  image,
  title,
  description,
  buttons,
}: CustomConfirmationBottomSheetProps): ReactElement {
  // The whole theme is kept because the sheet's fill depends on brightness: the background colour
  // in a dark theme, the card colour otherwise.
  const theme = useTheme();
  const { colors } = theme;
  // The buttons the caller built read these controllers.
  useRebuildOn([
    tryFind(OrderTokens.OrderController),
    tryFind(ProfileTokens.ProfileController),
    tryFind(AuthTokens.AuthController),
  ]);
  return (
    <View
      testID="confirmation-sheet"
      style={[
        styles.sheet,
        { backgroundColor: theme.brightness === 'dark' ? colors.background : colors.card },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(colors.disabled, 0.5) }]} />
      <Image
        source={{ uri: assetUrl(image || WARNING_IMAGE) }}
        style={styles.image}
        resizeMode="contain"
        testID="confirmation-sheet-image"
      />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.hint }]}>{description}</Text>
      {buttons}
    </View>
  );
}

/**
 * Only the top corners are rounded, as the sheet is meant to sit against the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  handle: { width: 50, height: 5, borderRadius: 10, marginBottom: 20 },
  image: { width: 60, height: 60, marginBottom: 20 },
  title: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 15 },
  description: { fontSize: 14, textAlign: 'center', marginHorizontal: 35, marginBottom: 30 },
});
