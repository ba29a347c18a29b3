// One chat image full size, fitted in its frame, with a close button at its top trailing corner.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { useTheme } from '../../../theme/use_theme';

/**
 * The image is fitted with "contain", so all of it is visible within the 320-point height, unlike
 * the cropped square preview in the message bubble.
 */
export function ImageDialogWidget({ imageUrl }: { imageUrl: string }): ReactElement {
  const { colors } = useTheme();
  // The route entry this dialog is shown under. Handing it to `closeRoute` ties the close button
  // to this dialog and not just to whichever route is on top.
  const entry = useRouteEntry();
  return (
    <View testID="chat-image-dialog" style={[styles.dialog, { backgroundColor: colors.card }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <CustomInkWellWidget
            onTap={() => closeRoute(entry)}
            accessibilityLabel={tr('close')}
            testID="chat-image-dialog-close"
            radius={20}
          >
            <MaterialIcon name="close" size={24} color={colors.text} />
          </CustomInkWellWidget>
        </View>
        <CustomImageWidget
          image={imageUrl}
          width="100%"
          height={320}
          fit="contain"
          testID="chat-image-full"
        />
      </ScrollView>
    </View>
  );
}

/**
 * A plain function that goes through the navigator, so it can be called from an event handler
 * without any hook. The dialog's result is ignored.
 */
export function openImageDialog(imageUrl: string): void {
  void appNavigator.dialog(<ImageDialogWidget imageUrl={imageUrl} />, { name: 'ImageDialogWidget' });
}

/**
 * The dialog is 340 points wide but never more than 92% of its parent, and at most 90% of its
 * height; taller content scrolls inside it.
 */
const styles = StyleSheet.create({
  dialog: { width: 340, maxWidth: '92%', maxHeight: '90%', borderRadius: 15, overflow: 'hidden' },
  content: { padding: 10 },
  closeRow: { alignItems: 'flex-end' },
});
