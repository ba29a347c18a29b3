// The rider's notification inbox: newest first, a heading for each day, unopened entries in bold;
// a tap marks the entry opened and shows it in full.
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackGuard } from '../../../app/navigator_host';
import { CommonTokens } from '../../../common/common_tokens';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { beforeTimeFormat, convertTodayYesterdayDate } from '../../../helper/date_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { getInitialRoute } from '../../dashboard/dashboard_routes';
import type { NotificationController } from '../controllers/notification_controller';
import type { NotificationModel } from '../domain/models/notification_model';
import { NotificationTokens } from '../notification_tokens';
import { NotificationViews } from '../notification_view_keys';

export interface NotificationScreenProps {
  /** Opened from a tapped notification: back leads to a fresh dashboard. */
  fromNotification: boolean;
}

/**
 * One list item worked out ahead of rendering, so that a row can be drawn without looking at its
 * neighbours.
 */
interface Row {
  entry: NotificationModel;
  /** The day heading above the entry, when its day has none yet. */
  heading: string | null;
  /**
   * The position is part of the key because an id may be missing or repeated: id 12 in first place
   * gives "12-0", an entry without id in fourth place "x-3".
   */
  key: string;
}

/**
 * The calendar day in the device's time zone. Months count from 0, so 7 January 2026 gives
 * "2026-0-7"; the text is only compared, never shown.
 */
const dayOf = (d: Date): string => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** The rows of one build of the list: a heading above the first entry of each day. */
function rowsOf(list: readonly NotificationModel[]): Row[] {
  // Days that already have a heading. Entries on days A, A, B get the headings A, null, B; the
  // input order is kept, so the list must arrive sorted for the headings to make sense.
  const headed = new Set<string>();
  return list.map((entry, i) => {
    const day = dayOf(entry.createdDate);
    const heading = headed.has(day) ? null : convertTodayYesterdayDate(entry.createdAt);
    headed.add(day);
    return { entry, heading, key: `${entry.id ?? 'x'}-${i}` };
  });
}

/**
 * The entry's type picks the picture: a push_notification shows its own image cropped to a circle,
 * an order_status the order icon, and any other type, or an entry without data, the general icon.
 */
function leadingImage(entry: NotificationModel): ReactElement {
  const type = entry.data?.type;
  if (type === 'push_notification') {
    return (
      <View style={styles.avatar}>
        <CustomImageWidget image={entry.imageFullUrl} height={30} width={30} fit="cover" />
      </View>
    );
  }
  const asset =
    type === 'order_status' ? 'assets/image/order_notification.png' : 'assets/image/other_notification.png';
  return <CustomAssetImageWidget image={asset} height={25} width={25} fit="contain" />;
}

/**
 * Holds no state of its own: seen comes from the screen, so a tapped row turns from bold to normal
 * only when the screen renders again. Seen also sets the card's background, the description's
 * colour and the data-seen attribute that the tests read.
 */
function NotificationRow({
  row,
  seen,
  onTap,
}: {
  row: Row;
  seen: boolean;
  onTap: (entry: NotificationModel) => void;
}): ReactElement {
  const { colors } = useTheme();
  const { entry, heading } = row;
  return (
    <View>
      {heading !== null ? (
        <Text
          testID="notification-day-heading"
          style={[styles.heading, { color: withOpacity(colors.text, 0.7) }]}
        >
          {heading}
        </Text>
      ) : null}
      <Pressable
        testID={`notification-row-${entry.id ?? 'x'}`}
        accessibilityRole="button"
        dataSet={{ seen: seen ? 'true' : 'false' }}
        onPress={() => onTap(entry)}
        style={[styles.card, { backgroundColor: seen ? colors.card : withOpacity(colors.disabled, 0.05) }]}
      >
        {leadingImage(entry)}
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text
              numberOfLines={1}
              style={[styles.title, { color: colors.text, fontWeight: seen ? '400' : '700' }]}
            >
              {entry.title ?? ''}
            </Text>
            <Text style={[styles.age, { color: withOpacity(colors.text, 0.5) }]}>
              {beforeTimeFormat(entry.updatedAt, { isWithUTC: true })}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            style={[styles.description, { color: seen ? colors.hint : withOpacity(colors.text, 0.8) }]}
          >
            {entry.description ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Draws one of three states from the controller's list: a spinner while there is none, a text when
 * it is empty, otherwise the rows inside a pull-to-refresh. The list and the seen ids both belong
 * to the controller; the screen keeps only the scroll offset.
 */
export function NotificationScreen({ fromNotification }: NotificationScreenProps): ReactElement {
  const { colors } = useTheme();
  const controller: NotificationController = useController(find(NotificationTokens.NotificationController));
  const list = controller.notificationList;
  // A ref, not state, so scrolling does not render the screen again. PullToRefresh reads it
  // through atTop when it needs it; a negative offset, as in an overscroll, also counts as the
  // top.
  const scrollTop = useRef(0);

  useEffect(() => {
    // Loads when the screen mounts. The promise is not awaited; the result reaches the screen
    // through the controller's list.
    void controller.getNotificationList();
  }, [controller]);

  // Whenever a loaded list shows, its length is what the rider has seen.
  useEffect(() => {
    // Skipped while no list is there, so the stored count is not overwritten before a load. An
    // empty list does pass the check and stores 0.
    if (list) controller.saveSeenNotificationCount(list.length);
  }, [controller, list]);

  // Opened from a notification, there may be nothing below to go back to: a fresh dashboard.
  const home = useCallback((): void => find(CommonTokens.UiPort).offAllNamed(getInitialRoute()), []);
  // Returning true lets the normal back step go on. Returning false stops it, because home has
  // already replaced the pages and a further step back would act on the new dashboard. The app bar
  // gets the same home function, so both ways back end alike.
  useBackGuard(
    useCallback((): boolean => {
      if (!fromNotification) return true;
      home();
      return false;
    }, [fromNotification, home]),
  );

  // Built again on each render, so newly stored ids count at once. The set drops the repeated ids
  // that reopening an entry leaves in the store, and keeps the lookup for each row cheap.
  const seen = new Set(controller.getSeenNotificationIdList());
  // An entry without an id cannot be remembered as seen, but it still opens. Saving is not
  // awaited, so the dialog does not wait for it.
  const open = (entry: NotificationModel): void => {
    if (entry.id !== undefined) void controller.addSeenNotificationId(entry.id);
    find(CommonTokens.UiPort).showDialog(NotificationViews.notificationDialog, entry);
  };

  return (
    <View testID="notification-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('notification')} showBack onBack={fromNotification ? home : null} />
      {!list ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="notification-loading" />
        </View>
      ) : list.length === 0 ? (
        <View style={styles.centre}>
          <Text style={{ color: colors.text }}>{tr('no_notification_found')}</Text>
        </View>
      ) : (
        <PullToRefresh
          testID="notification-list"
          onRefresh={() => controller.getNotificationList()}
          atTop={() => scrollTop.current <= 0}
        >
          <FlatList
            data={rowsOf(list)}
            keyExtractor={(row) => row.key}
            onScroll={(e) => {
              scrollTop.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={100}
            contentContainerStyle={styles.listContent}
            renderItem={({ item }) => (
              <NotificationRow
                row={item}
                seen={item.entry.id !== undefined && seen.has(item.entry.id)}
                onTap={open}
              />
            )}
          />
        </PullToRefresh>
      )}
    </View>
  );
}

/**
 * The avatar's radius of 15 is half its size of 30, which with the hidden overflow makes a circle.
 * The title's flex takes the width that the age leaves free, so a long title is cut instead of
 * pushing the age out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: 10 },
  heading: { fontSize: 14, marginTop: 10, marginBottom: 5, marginHorizontal: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    gap: 12,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14 },
  age: { fontSize: 10 },
  description: { fontSize: 12, marginTop: 4 },
});
