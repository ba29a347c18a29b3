// The title line of a home-screen section, with an optional count and "see_all".
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';

export interface TitleWidgetProps {
  title: string;
  showCount?: boolean;
  /**
   * Used only with showCount. Zero is shown as "(0)", while null or undefined leaves the
   * parentheses empty.
   */
  count?: number | null;
  /**
   * "see_all" is rendered only when this is given.
   */
  onTap?: (() => void) | null;
}

/**
 * The count is nested in the title's Text, so both share one line and are cut off together when
 * space runs out.
 */
export function TitleWidget({ title, showCount = false, count, onTap }: TitleWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID="title-widget">
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
        {showCount ? <Text style={[styles.count, { color: colors.hint }]}>{` (${count ?? ''})`}</Text> : null}
      </Text>
      {onTap ? (
        <Pressable accessibilityRole="button" onPress={onTap} testID="see-all">
          <Text style={[styles.seeAll, { color: colors.primary }]}>{tr('see_all')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flexShrink lets a long title give way, so "see_all" keeps its place in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
  count: { fontSize: 14, fontWeight: '400' },
  seeAll: { fontSize: 12, fontWeight: '500' },
});
