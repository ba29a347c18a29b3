// The waiting box: a spinner on a small card, centred. Flows that wait show it as a modal dialog.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme/use_theme';

export function CustomLoaderWidget(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.center} testID="custom-loader">
      <View style={[styles.box, { backgroundColor: colors.card }]}>
        <ActivityIndicator color={colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
