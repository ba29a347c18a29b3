// One conversation in the list: avatar, name and age, the last message with its unread badge.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { beforeTimeFormat } from '../../../helper/date_converter_helper';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { conversationRowOf, fullName } from '../domain/conversation_row';
import type { Conversation } from '../domain/models/conversation_model';

/**
 * `onTap` gets the conversation itself, not the derived row, and is called even when the partner
 * is missing; the receiver has to handle that case.
 */
export interface ConversationRowWidgetProps {
  conversation: Conversation;
  onTap: (conversation: Conversation) => void;
}

/**
 * Uses the same `conversationRowOf` as the list screen's tap handler, so the row that shows a
 * deleted partner is also the one that refuses to open.
 */
export function ConversationRowWidget({ conversation: c, onTap }: ConversationRowWidgetProps): ReactElement {
  const { colors } = useTheme();
  const row = conversationRowOf(c);
  // Without a partner the name is made from the translated partner type and "deleted", and the
  // whole line with the last message and badge is left out below.
  const name = row.partner ? fullName(row.partner) : `${tr(row.partnerType)} ${tr('deleted')}`;
  // A conversation without a last message time gets an empty age, not a made-up one.
  const age = c.lastMessageTime ? beforeTimeFormat(c.lastMessageTime) : '';
  // A missing count is treated as 0. This only makes the last message darker; the badge and the
  // row's highlight come from `row` and follow their own rules.
  const unread = (c.unreadMessageCount ?? 0) >= 1;
  return (
    <Pressable
      testID={`conversation-row-${c.id ?? 'x'}`}
      accessibilityRole="button"
      dataSet={{ highlight: row.highlight ? 'true' : 'false' }}
      onPress={() => onTap(c)}
      style={[
        styles.row,
        { backgroundColor: row.highlight ? withOpacity(colors.primary, 0.1) : colors.card },
      ]}
    >
      <View style={styles.avatar}>
        <CustomImageWidget image={row.partner?.imageFullUrl} height={50} width={50} fit="cover" />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {name}
          </Text>
          <Text style={[styles.age, { color: withOpacity(colors.text, 0.65) }]}>{age}</Text>
        </View>
        {row.partner ? (
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              testID="conversation-last-message"
              style={[styles.message, { color: unread ? colors.text : withOpacity(colors.text, 0.65) }]}
            >
              {row.lastText ?? tr('attachment_sent')}
            </Text>
            {row.badge !== null ? (
              <View testID="conversation-badge" style={[styles.badge, { backgroundColor: colors.primary }]}>
                <Text style={styles.badgeText}>{row.badge}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the name and the message makes these give way and truncate to one line, while the
 * age and the badge keep their width. The badge is a 20-point circle for short text and widens
 * into a pill for longer text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 10,
    marginBottom: 8,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '600' },
  age: { fontSize: 10 },
  message: { flex: 1, fontSize: 12 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // Dark on the brand colour: white on it is too faint to read.
  badgeText: { color: '#000000', fontSize: 11, fontWeight: '700', paddingHorizontal: 5 },
});
