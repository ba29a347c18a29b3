// After a withdraw request went out: the coin, "sent", and a cross that closes it.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { DialogCloseButton } from './dialog_close_button';

/**
 * Holds no state and takes no callback. `DialogCloseButton` gets only its looks and a test id from
 * here, so how the dialog closes rests entirely with that component. The title and the dialog's
 * accessible name use the same message key, so a change to one should be made to the other.
 */
export function SuccessDialogWidget(): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      role="dialog"
      aria-label={tr('your_request_successfully_sent')}
      style={[styles.dialog, { backgroundColor: colors.card }]}
      testID="withdraw-success-dialog"
    >
      <DialogCloseButton
        disc={26}
        icon={16}
        color={colors.text}
        background={withOpacity(colors.disabled, 0.2)}
        testID="withdraw-success-close"
      />
      <CustomAssetImageWidget image="assets/image/coin.svg" width={70} height={70} fit="contain" />
      <Text style={[styles.title, { color: colors.text }]}>{tr('your_request_successfully_sent')}</Text>
      <Text style={[styles.text, { color: colors.hint }]}>{tr('the_request_just_sent_to_admin')}</Text>
    </View>
  );
}

/**
 * Full width up to a limit: in a parent 360 wide the dialog is 360 wide, in one of 800 it stops at
 * 400.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 15 },
  text: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
