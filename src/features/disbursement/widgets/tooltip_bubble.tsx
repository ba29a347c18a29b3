// A small dark bubble with a text, opened on demand beside what it explains and closed by a tap.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface TooltipBubbleProps {
  text: string;
  onClose: () => void;
  testID?: string;
}

export function TooltipBubble({ text, onClose, testID }: TooltipBubbleProps): ReactElement {
  return (
    <Pressable role="tooltip" onPress={onClose} style={styles.bubble} testID={testID} aria-live="polite">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: 28,
    right: 0,
    maxWidth: 220,
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 6,
    padding: 8,
    zIndex: 2,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
