// One inbox entry in full: its picture, title and description.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { viewEntry } from '../../../app/view_entry';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { NotificationModel } from '../domain/models/notification_model';
import { NotificationViews } from '../notification_view_keys';

export interface NotificationDialogWidgetProps {
  /**
   * The whole entry as the inbox holds it; title, description and picture may each be missing.
   */
  notificationModel: NotificationModel;
}

/**
 * Draws only from the entry it is given and loads nothing itself. Without a title the heading
 * stays empty, but the label for screen readers falls back to the general notification text.
 */
export function NotificationDialogWidget({ notificationModel }: NotificationDialogWidgetProps): ReactElement {
  const { colors } = useTheme();
  // The route this dialog was opened as, kept so that the close button names its own route to
  // closeRoute.
  const entry = useRouteEntry();
  // A missing address and an empty one are treated alike: the picture block is left out entirely,
  // so no blank coloured box appears.
  const image = notificationModel.imageFullUrl ?? '';
  return (
    <View
      testID="notification-dialog"
      role="dialog"
      aria-label={notificationModel.title ?? tr('notification')}
      style={[styles.dialog, { backgroundColor: colors.card }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable
            testID="notification-dialog-close"
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            onPress={() => closeRoute(entry)}
            style={styles.close}
          >
            <MaterialIcon name="close" size={20} color={colors.hint} />
          </Pressable>
        </View>
        {image !== '' ? (
          <View style={[styles.picture, { backgroundColor: withOpacity(colors.primary, 0.2) }]}>
            <CustomImageWidget
              image={image}
              height={150}
              width="100%"
              fit="contain"
              testID="notification-dialog-image"
            />
          </View>
        ) : null}
        <Text style={[styles.title, { color: colors.primary }]}>{notificationModel.title ?? ''}</Text>
        <Text style={[styles.description, { color: colors.disabled }]}>
          {notificationModel.description ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Ties the view key to the widget. The argument passed to showDialog with this key is the entry
 * itself, so it is only renamed into a prop here.
 */
export const notificationDialogView = viewEntry(NotificationViews.notificationDialog, (notificationModel) => (
  <NotificationDialogWidget notificationModel={notificationModel} />
));

/**
 * The height cap of 90% works with the ScrollView: a long description scrolls inside the dialog.
 * The close button is 44 wide around an icon of 20, leaving 12 on each side; the right margin of
 * -12 cancels that, so the icon lines up with the edge of the content.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 400, maxHeight: '90%', borderRadius: 10, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  picture: { height: 150, width: '100%', borderRadius: 10, overflow: 'hidden', marginBottom: 15 },
  title: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 10 },
  description: { fontSize: 14, textAlign: 'center' },
});
