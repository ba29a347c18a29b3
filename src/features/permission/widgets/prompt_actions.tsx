/*
 * Renders the button row shared by the disclosure and the full-screen prompt. It holds no state
 * and closes nothing itself: each press goes straight to the caller's callback, which decides what
 * the answer means.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../../theme/use_theme';

/**
 * Also fills the bell in the full-screen prompt, so a change here recolours both. It must stay a
 * plain CSS colour, because it is written into SVG text there.
 */
export const DISCLOSURE_ORANGE = '#FC6A19';

/** The two buttons of a permission prompt: a quiet "not now" and the filled way forward. */
export function PromptActions(props: {
  declineLabel: string;
  acceptLabel: string;
  onDecline: () => void;
  onAccept: () => void;
}): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" style={styles.textButton} onPress={props.onDecline}>
        <Text style={{ color: theme.colors.hint }}>{props.declineLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.filledButton} onPress={props.onAccept}>
        <Text style={styles.filledText}>{props.acceptLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  filledButton: {
    backgroundColor: DISCLOSURE_ORANGE,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginLeft: 8,
  },
  filledText: { color: '#FFFFFF', fontWeight: '700' },
});
