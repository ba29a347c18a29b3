// A small emoji panel of our own: a grid of common emoji; a tap hands one to the composer.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../lib/messages';
import { useTheme } from '../../../theme/use_theme';

/**
 * Each entry serves as a React key and as part of a test ID, so a duplicate would clash. Lengths
 * differ: ⭐ is one UTF-16 unit and 😀 is two, which counts toward the message limit.
 */
export const EMOJI = [
  '😀',
  '😁',
  '😂',
  '🤣',
  '😊',
  '😍',
  '😘',
  '😎',
  '🤔',
  '😅',
  '😢',
  '😭',
  '😡',
  '😱',
  '😴',
  '🙏',
  '👍',
  '👎',
  '👌',
  '👋',
  '👏',
  '🙌',
  '💪',
  '✌️',
  '❤️',
  '💔',
  '🔥',
  '⭐',
  '🎉',
  '✅',
  '❌',
  '⏰',
  '🛵',
  '🚗',
  '📦',
  '🍔',
  '🍜',
  '☕',
  '🏠',
  '📍',
  '📞',
  '💵',
  '🙂',
  '😉',
  '😇',
  '🤝',
  '🙋',
  '🤗',
] as const;

/**
 * Keeps no state and doesn't close itself after a tap, so several emoji can be picked in a row.
 * What becomes of each one is up to `onPick`.
 */
export function EmojiPanelWidget({ onPick }: { onPick: (emoji: string) => void }): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID="emoji-panel" style={[styles.panel, { backgroundColor: colors.card }]}>
      <ScrollView contentContainerStyle={styles.grid}>
        {EMOJI.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`${tr('emoji')} ${emoji}`}
            testID={`emoji-${emoji}`}
            onPress={() => onPick(emoji)}
            style={styles.cell}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cells of 12.5% make eight to a row, so the 48 emoji fill six rows; whatever exceeds the fixed
 * height of 250 scrolls.
 */
const styles = StyleSheet.create({
  panel: { height: 250 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  cell: { width: '12.5%', alignItems: 'center', paddingVertical: 8 },
  emoji: { fontSize: 24 },
});
