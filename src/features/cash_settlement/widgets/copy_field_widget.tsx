// A labelled value with a copy button; an empty value shows its placeholder and cannot be copied.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';

export const COPIED_SNACKBAR_MS = 2000;

export interface CopyFieldWidgetProps {
  label: string;
  value: string;
  /**
   * Used when the value is empty; without it a dash is shown.
   */
  placeholder?: string;
  /**
   * Also the stem of two inner ids, ending in -value and -copy. Without it those parts get no id
   * either.
   */
  testID?: string;
}

export function CopyFieldWidget({ label, value, placeholder, testID }: CopyFieldWidgetProps): ReactElement {
  const { colors } = useTheme();
  // Only the empty string counts as empty. A value of spaces is shown as it is and can be copied.
  const empty = value === '';
  const copy = async (): Promise<void> => {
    // A false answer means the text did not reach the clipboard; returning here keeps the "copied"
    // message from claiming otherwise.
    if (!(await platform().clipboard.writeText(value))) return;
    showCustomSnackBar(`${label}: ${value}`, {
      isError: false,
      title: tr('copied'),
      durationMs: COPIED_SNACKBAR_MS,
    });
  };
  // For an empty value the button is left out altogether, not just disabled, so copy cannot be
  // started with nothing to write. The text then takes the disabled colour.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.flex}>
        <Text style={[styles.label, { color: colors.hint }]}>{label}</Text>
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[styles.value, { color: empty ? colors.disabled : colors.text }]}
        >
          {empty ? (placeholder ?? '—') : value}
        </Text>
      </View>
      {empty ? null : (
        <Pressable
          testID={testID ? `${testID}-copy` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${tr('copy')} ${label}`}
          onPress={() => void copy()}
          style={styles.copy}
        >
          <MaterialIcon name="content_copy" size={20} color={colors.primary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  flex: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 16, marginTop: 2 },
  copy: { padding: 8 },
});
