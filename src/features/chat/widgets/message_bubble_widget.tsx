// One message: its time label, the text bubble with its joined corners, and its attachments.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { attachmentKind, type AttachmentKind } from '../domain/attachment_kind';
import { bubbleLayout } from '../domain/bubble_layout';
import type { User } from '../domain/models/conversation_model';
import type { Message } from '../domain/models/message_model';

/**
 * The neighbouring messages are needed because the layout of a bubble depends on what comes before
 * and after it, so the caller must pass them in time order whatever order its list is drawn in.
 */
export interface MessageBubbleWidgetProps {
  message: Message;
  /** The next newer message; absent for the newest. */
  newer?: Message | undefined;
  /** The next older message; absent for the oldest loaded. */
  older?: Message | undefined;
  partner: User | undefined;
  isAdmin: boolean;
  riderUserId: number | undefined;
  /** Left to right unless the language is written right to left. */
  ltr: boolean;
  onOpenImage: (url: string) => void;
  onOpenFile: (url: string) => void;
}

/**
 * The `Record` type demands a tile for each attachment kind except images, so adding a kind
 * without a tile fails to compile. Entries without a colour are drawn in the theme's primary
 * colour.
 */
const TILES: Record<
  Exclude<AttachmentKind, 'image'>,
  { label: string; icon: MaterialIconName; color?: string }
> = {
  pdf: { label: 'PDF', icon: 'pdf', color: '#D32F2F' },
  video: { label: 'Video', icon: 'video', color: '#1565C0' },
  document: { label: 'DOC', icon: 'document' },
  other: { label: 'File', icon: 'file' },
};

/**
 * The kind is worked out from the URL alone. Images become a cropped 100 by 100 preview and go to
 * `onOpenImage`; other kinds become a labelled tile of the same size and go to `onOpenFile`.
 */
function Attachment({
  url,
  onOpenImage,
  onOpenFile,
}: {
  url: string;
  onOpenImage: (url: string) => void;
  onOpenFile: (url: string) => void;
}): ReactElement {
  const { colors } = useTheme();
  const kind = attachmentKind(url);
  if (kind === 'image') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('open_image')}
        testID="chat-attachment-image"
        onPress={() => onOpenImage(url)}
        style={styles.tile}
      >
        <CustomImageWidget image={url} height={100} width={100} fit="cover" />
      </Pressable>
    );
  }
  // The image branch has returned by now, which narrows `kind` to the keys that `TILES` has.
  const tile = TILES[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tr('open_attachment')} ${tile.label}`}
      testID={`chat-attachment-${kind}`}
      onPress={() => onOpenFile(url)}
      style={[styles.tile, styles.fileTile, { backgroundColor: withOpacity(colors.primary, 0.08) }]}
    >
      <MaterialIcon name={tile.icon} size={36} color={tile.color ?? colors.primary} />
      <Text style={[styles.tileLabel, { color: colors.text }]}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * `bubbleLayout` decides the side, the time label, the avatar and the corners. This component then
 * turns its leading and trailing terms into left and right for the language direction.
 */
export function MessageBubbleWidget({
  message: m,
  newer,
  older,
  partner,
  isAdmin,
  riderUserId,
  ltr,
  onOpenImage,
  onOpenFile,
}: MessageBubbleWidgetProps): ReactElement {
  const { colors } = useTheme();
  // Mind the argument order: older comes before newer here, the reverse of the props. Both have
  // the same type, so the compiler wouldn't notice a swap.
  const layout = bubbleLayout(m, older, newer, partner, isAdmin, riderUserId);
  const { corners } = layout;
  // Leading is the left edge in left-to-right languages.
  const [left, right] = ltr ? ['leading', 'trailing'] : ['trailing', 'leading'];
  // Builds each corner's key from side and edge. Right to left, `left` is "trailing", so the top
  // left radius comes from `corners.trailingTop`. The casts are needed because the joined names
  // are plain strings to the compiler, so a renamed corner would go unnoticed here.
  const radius = {
    borderTopLeftRadius: corners[`${left}Top` as keyof typeof corners],
    borderTopRightRadius: corners[`${right}Top` as keyof typeof corners],
    borderBottomLeftRadius: corners[`${left}Bottom` as keyof typeof corners],
    borderBottomRightRadius: corners[`${right}Bottom` as keyof typeof corners],
  };
  const files = m.fileFullUrl;
  // The two sides have different tests. A rider's message with missing or empty text gets no
  // bubble, so one that has only attachments shows just the grid; a partner's bubble depends only
  // on the text being defined.
  const showText = layout.fromPartner ? m.message !== undefined : (m.message ?? '') !== '';
  // Comparing the two booleans covers four cases. Left to right, a partner's files (true, true)
  // start at the left and a rider's (false, true) go to the end. Right to left, a partner's (true,
  // false) go to the end and a rider's (false, false) to the start.
  const grid =
    files.length > 0 ? (
      <View style={[styles.grid, { justifyContent: layout.fromPartner === ltr ? 'flex-start' : 'flex-end' }]}>
        {files.map((url, i) => (
          <Attachment key={`${url}-${i}`} url={url} onOpenImage={onOpenImage} onOpenFile={onOpenFile} />
        ))}
      </View>
    ) : null;
  // The avatar's slot is drawn even when the avatar isn't, so all of the partner's bubbles line
  // up. `side` puts the result of the layout where tests or styles can read it.
  return (
    <View testID={`chat-message-${m.id ?? 'x'}`} dataSet={{ side: layout.fromPartner ? 'partner' : 'rider' }}>
      {layout.label !== '' ? (
        <Text testID="chat-time-label" style={[styles.label, { color: withOpacity(colors.text, 0.65) }]}>
          {layout.label}
        </Text>
      ) : null}
      {layout.fromPartner ? (
        <View style={[styles.partnerRow, { flexDirection: ltr ? 'row' : 'row-reverse' }]}>
          <View style={styles.avatarSlot}>
            {layout.showAvatar ? (
              <View style={styles.avatar} testID="chat-partner-avatar">
                <CustomImageWidget image={partner?.imageFullUrl} height={40} width={40} fit="cover" />
              </View>
            ) : null}
          </View>
          <View style={styles.partnerBody}>
            {showText ? (
              <View
                testID="chat-bubble"
                style={[styles.bubble, radius, { backgroundColor: withOpacity(colors.disabled, 0.15) }]}
              >
                <Text style={{ color: colors.text }}>{m.message}</Text>
              </View>
            ) : null}
            {grid}
          </View>
        </View>
      ) : (
        <View style={[styles.riderRow, { alignItems: ltr ? 'flex-end' : 'flex-start' }]}>
          {showText ? (
            <View testID="chat-bubble" style={[styles.bubble, radius, { backgroundColor: colors.primary }]}>
              {/* Dark on the brand colour: the card colour on it is too faint to read. */}
              <Text style={styles.riderText}>{m.message}</Text>
            </View>
          ) : null}
          {grid}
        </View>
      )}
    </View>
  );
}

/**
 * The grid's maximum of 310 is three tiles of 100 and two gaps of 5, so a fourth attachment wraps
 * to the next row. The 50-point padding on each kind of row keeps long bubbles from spanning the
 * full width.
 */
const styles = StyleSheet.create({
  label: { textAlign: 'center', fontSize: 11, marginVertical: 8 },
  partnerRow: { alignItems: 'flex-end', gap: 8, marginVertical: 2, paddingRight: 50 },
  avatarSlot: { width: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  partnerBody: { flexShrink: 1, gap: 4 },
  riderRow: { marginVertical: 2, paddingLeft: 50, gap: 4 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, maxWidth: '100%' },
  riderText: { color: '#1A1A1A' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, maxWidth: 310 },
  tile: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  fileTile: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  tileLabel: { fontSize: 12, fontWeight: '600' },
});
