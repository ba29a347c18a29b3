// The title above a home card.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '../../../theme/use_theme';

/**
 * The heading role lets screen readers announce the text as a heading; the bottom margin separates
 * it from the content, so cards need no spacing of their own.
 */
export function CardTitle({ text }: { text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <Text role="heading" style={[styles.title, { color: colors.text }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 16, fontWeight: '700', marginBottom: 10 } });
