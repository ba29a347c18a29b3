// One counter card of the profile tab; cards in a row share its width equally.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

export interface ProfileCardWidgetProps {
  /** Already translated. */
  title: string;
  /**
   * Shown as it is, so any number formatting is up to the caller.
   */
  value: string;
  testID?: string;
}

/**
 * The value stands above the title, both centred. Neither text has a line limit, so a long title
 * wraps.
 */
export function ProfileCardWidget({ title, value, testID }: ProfileCardWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: withOpacity(colors.disabled, 0.1) }]} testID={testID}>
      <Text style={[styles.value, { color: colors.primary }]}>{value}</Text>
      <View style={styles.gap} />
      <Text style={[styles.title, { color: withOpacity(colors.text, 0.7) }]}>{title}</Text>
    </View>
  );
}

/**
 * The height is fixed so that cards side by side stay level when one title wraps; a wrapped title
 * has to fit into the 100 together with the value and the gap.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 18, fontWeight: '500' },
  gap: { height: 10 },
  title: { fontSize: 12, fontWeight: '400', textAlign: 'center' },
});
