// One warning strip across the home screen: a withheld permission, and a tap that asks for it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

export const ALERT_IMAGE = 'assets/image/allert.png';

/**
 * Keeps no permission state of its own: the caller decides when the strip is shown, what it says
 * and what a tap does. The whole strip is one button, and its label holds the full text, which the
 * visible line may cut off after two lines.
 */
export function PermissionWarning({
  text,
  withAlertImage,
  onTap,
  testID,
}: {
  text: string;
  /**
   * Governs the leading image only; without it the text, which flexes, takes over the freed width.
   */
  withAlertImage: boolean;
  onTap: () => void;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onTap}
      style={[styles.strip, { backgroundColor: withOpacity(colors.text, 0.7) }]}
      testID={testID}
    >
      {withAlertImage ? (
        <CustomAssetImageWidget image={ALERT_IMAGE} width={20} height={20} fit="contain" />
      ) : null}
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <View style={styles.arrow}>
        <MaterialIcon name="arrow_forward" size={14} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The text's `flex: 1` pushes the arrow to the far edge. A radius of 11 on a side of 22 makes the
 * ring round, and its border of 1.5 leaves 19 inside for the icon of 14.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
