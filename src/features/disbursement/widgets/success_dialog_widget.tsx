// After a withdraw request went out: the coin, "sent", and a cross that closes it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

export function SuccessDialogWidget(): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  return (
    <View
      role="dialog"
      aria-label={tr('your_request_successfully_sent')}
      style={[styles.dialog, { backgroundColor: colors.card }]}
      testID="withdraw-success-dialog"
    >
      <Pressable
        accessibilityRole="button"
        aria-label={tr('close')}
        onPress={() => closeRoute(entry)}
        style={[styles.close, { backgroundColor: withOpacity(colors.disabled, 0.2) }]}
        testID="withdraw-success-close"
      >
        <MaterialIcon name="close" size={16} color={colors.text} />
      </Pressable>
      <CustomAssetImageWidget image="assets/image/coin.svg" width={70} height={70} fit="contain" />
      <Text style={[styles.title, { color: colors.text }]}>{tr('your_request_successfully_sent')}</Text>
      <Text style={[styles.text, { color: colors.hint }]}>{tr('the_request_just_sent_to_admin')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 10, padding: 20, alignItems: 'center' },
  close: {
    alignSelf: 'flex-end',
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 15 },
  text: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
