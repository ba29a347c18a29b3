// A one-button alert; "ok" runs the caller's action, which decides whether the dialog closes.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';
import { CustomButtonWidget } from './custom_button_widget';
import { MaterialIcon } from './material_icon';

export interface CustomAlertDialogWidgetProps {
  /**
   * Shown exactly as passed: a message key given here would appear as the key, so translate it
   * first.
   */
  description: string;
  /**
   * The only way out that the alert itself offers, so this action must close the dialog if it
   * should go away.
   */
  onOk: () => void;
}

/**
 * Holds no state and does not touch the navigator; a press on "ok" goes straight to `onOk`.
 */
export function CustomAlertDialogWidget({ description, onOk }: CustomAlertDialogWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.dialog, { backgroundColor: colors.card }]} testID="alert-dialog" role="alertdialog">
      <MaterialIcon name="info" size={80} color={colors.primary} />
      <Text style={[styles.description, { color: colors.text }]}>{description}</Text>
      <CustomButtonWidget testID="alert-ok" text={tr('ok')} onPressed={onOk} height={40} />
    </View>
  );
}

/**
 * Takes the full width it is given up to 400, then stays at 400.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 5, padding: 20, alignItems: 'center' },
  description: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginVertical: 20 },
});
