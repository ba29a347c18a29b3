// The thin two-part bar along the registration pages' app bar: which step the rider is on.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

/** The two halves of the bar along the app bar's bottom edge, by step. */
export function RegistrationProgressBar({ step }: { step: 'one' | 'two' | 'done' }): ReactElement {
  const { colors } = useTheme();
  const [first, second] =
    step === 'one'
      ? [withOpacity(colors.primary, 0.5), withOpacity(colors.disabled, 0.5)]
      : step === 'two'
        ? [colors.primary, withOpacity(colors.primary, 0.5)]
        : [colors.primary, colors.primary];
  return (
    <View style={styles.progress} testID="registration-progress" aria-hidden>
      <View style={[styles.segment, { backgroundColor: first }]} />
      <View style={[styles.segment, { backgroundColor: second }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', height: 4 },
  segment: { flex: 1 },
});
