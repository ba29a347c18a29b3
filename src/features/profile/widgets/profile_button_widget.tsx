// One settings or menu row of the profile tab.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { useTheme } from '../../../theme/use_theme';
import { ProfileIcon, type ProfileIconName } from './profile_icon';

export interface ProfileButtonWidgetProps {
  /** Used when no image is given. */
  icon?: ProfileIconName;
  /** An asset path; wins over `icon`. */
  image?: string;
  /** Already translated. */
  title: string;
  /** When given, the row ends in a switch showing it. */
  switchValue?: boolean;
  onTap: () => void;
  testID?: string;
}

const stopClick = (e: { stopPropagation(): void }): void => e.stopPropagation();

export function ProfileButtonWidget({
  icon,
  image,
  title,
  switchValue,
  onTap,
  testID,
}: ProfileButtonWidgetProps): ReactElement {
  const theme = useTheme();
  const { colors } = theme;
  const hasSwitch = switchValue !== undefined;
  const shadow = theme.brightness === 'dark' ? '#303030' : '#EEEEEE';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: colors.card,
          boxShadow: `0px 0px 5px 1px ${shadow}`,
          paddingVertical: hasSwitch ? 5 : 15,
        },
      ]}
    >
      {image ? (
        <CustomAssetImageWidget image={image} width={25} height={25} fit="cover" tint={colors.disabled} />
      ) : icon ? (
        <ProfileIcon name={icon} size={25} color={colors.disabled} />
      ) : (
        <View style={styles.noPicture} />
      )}
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {hasSwitch ? (
        // The switch's click must not reach the row as well, or one flip would run onTap twice.
        <View onClick={stopClick}>
          {/* The switch shows `switchValue` until the owner rebuilds the row; a change only runs onTap. */}
          <Switch
            value={switchValue}
            onValueChange={() => onTap()}
            trackColor={{ true: colors.primary, false: colors.disabled }}
            thumbColor="#FFFFFF"
            style={styles.switch}
            testID={testID ? `${testID}-switch` : undefined}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: 10 },
  noPicture: { width: 25, height: 25 },
  title: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '400' },
  switch: { transform: [{ scale: 0.7 }] },
});
