// The home screen's top bar: the app's mark and name, and the bell with its dot while the inbox
// holds something new.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { getNotificationRoute } from '../../notification/notification_routes';
import { NotificationTokens } from '../../notification/notification_tokens';

export const HEADER_ICON = 'assets/image/header_icon.png';
/** The app's name as it stands, in every language. */
export const APP_TITLE = 'Pelora Rider';

/**
 * Kept apart from the bar so that a change of the flag renders the bell again and not the whole
 * bar.
 */
function Bell(): ReactElement {
  const { colors } = useTheme();
  // The controller is looked up by its token as the bell renders, and the selector picks out the
  // one flag that decides about the dot.
  const hasNew = useController(find(NotificationTokens.NotificationController), (c) => c.hasNewNotification);
  // The icon and the dot carry no text, so the label is what names the button to a screen reader;
  // it stays the same with or without the dot. `void` drops the promise of the navigation, which
  // nothing here waits for.
  return (
    <Pressable
      role="button"
      aria-label={tr('notification')}
      onPress={() => void appNavigator.toNamed(getNotificationRoute())}
      style={styles.bell}
      testID="home-bell"
    >
      <MaterialIcon name="notifications_active" size={25} color={colors.text} />
      {hasNew ? <View style={styles.dot} testID="home-bell-dot" /> : null}
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the room between the mark and the bell, which holds the bell at the
 * far edge and cuts a long title to one line.
 */
export function HomeTopBar(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.card }]}>
      <CustomAssetImageWidget image={HEADER_ICON} width={30} height={30} fit="contain" />
      <Text role="heading" style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {APP_TITLE}
      </Text>
      <Bell />
    </View>
  );
}

/**
 * The dot is positioned absolutely, so its coming and going never moves the icon or resizes the
 * bell. Its offsets of 4 equal the bell's padding, which puts it on the icon's top right corner.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  bell: { padding: 4 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#E53935',
  },
});
