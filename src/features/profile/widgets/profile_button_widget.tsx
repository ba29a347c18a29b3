// One settings or menu row of the profile tab. A menu row is one button named by its title. A
// settings row holds one control, its switch, named by the row's title; a tap anywhere on the row
// does what the switch does, but the row itself is no second control around it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { useTheme } from '../../../theme/use_theme';

export interface ProfileButtonWidgetProps {
  icon: MaterialIconName;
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
  title,
  switchValue,
  onTap,
  testID,
}: ProfileButtonWidgetProps): ReactElement {
  const theme = useTheme();
  const { colors } = theme;
  const hasSwitch = switchValue !== undefined;
  const shadow = theme.brightness === 'dark' ? '#303030' : '#EEEEEE';
  const rowStyle = [
    styles.row,
    {
      backgroundColor: colors.card,
      boxShadow: `0px 0px 5px 1px ${shadow}`,
      paddingVertical: hasSwitch ? 5 : 15,
    },
  ];
  const picture = <MaterialIcon name={icon} size={25} color={colors.disabled} />;
  const label = <Text style={[styles.title, { color: colors.text }]}>{title}</Text>;
  if (!hasSwitch) {
    return (
      <Pressable accessibilityRole="button" onPress={onTap} testID={testID} style={rowStyle}>
        {picture}
        {label}
      </Pressable>
    );
  }
  return (
    // Not a control of its own: the switch is, and a tap beside it does the same.
    <View onClick={() => onTap()} testID={testID} style={[rowStyle, styles.tappable]}>
      {picture}
      {label}
      {/* The switch's click must not reach the row as well, or one flip would run onTap twice. */}
      <View onClick={stopClick}>
        {/* The switch shows `switchValue` until the owner rebuilds the row; a change only runs onTap. */}
        <Switch
          value={switchValue}
          onValueChange={() => onTap()}
          accessibilityLabel={title}
          trackColor={{ true: colors.primary, false: colors.disabled }}
          thumbColor="#FFFFFF"
          style={styles.switch}
          testID={testID ? `${testID}-switch` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: 10 },
  title: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '400' },
  switch: { transform: [{ scale: 0.7 }] },
  tappable: { cursor: 'pointer' },
});
