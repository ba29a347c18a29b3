// The standard button: primary fill, or grey without an action; a spinner while loading.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';
import { marginStyle, type Spacing } from './spacing';

export interface CustomButtonWidgetProps {
  /** Absent: the button is disabled and drawn in its disabled colours. */
  onPressed?: (() => void) | null;
  text: string;
  /**
   * Drops the fill only while the button has an action; without one the disabled background is
   * drawn instead.
   */
  transparent?: boolean;
  margin?: Spacing;
  /**
   * Used as a minimum, so a label that wraps to its second line can make the button taller.
   */
  height?: number;
  /** Larger than any screen by default, so the button takes the full width it is given. */
  width?: number;
  fontSize?: number;
  radius?: number;
  /**
   * Fill of an enabled button; ignored when `transparent` is set or there is no action.
   */
  color?: string;
  textColor?: string;
  /**
   * Blocks presses but does not change the fill, which still depends on `onPressed`. The spinner
   * and its text are white whatever `textColor` says.
   */
  loading?: boolean;
  bold?: boolean;
  bordered?: boolean;
  disabledBackground?: string;
  disabledTextColor?: string;
  testID?: string;
}

/**
 * Works out fill, label colour and width first, then draws either the label or the loading row
 * inside one pressable. The outer view carries the margin and centres a button narrower than the
 * space.
 */
export function CustomButtonWidget({
  onPressed,
  text,
  transparent = false,
  margin,
  height = 50,
  width = 1170,
  fontSize = 16,
  radius = 10,
  color,
  textColor,
  loading = false,
  bold = true,
  bordered = false,
  disabledBackground,
  disabledTextColor,
  testID,
}: CustomButtonWidgetProps): ReactElement {
  const { colors } = useTheme();
  const enabled = !!onPressed;
  // Having no action wins over `transparent`, and `transparent` wins over `color`.
  const fill = !enabled
    ? (disabledBackground ?? withOpacity(colors.disabled, 0.5))
    : transparent
      ? 'transparent'
      : (color ?? colors.primary);
  // Without `textColor`, an enabled label is white on a fill and primary on a transparent button,
  // where white could vanish against the page.
  const labelColor = !enabled
    ? (disabledTextColor ?? colors.text)
    : (textColor ?? (transparent ? colors.primary : '#FFFFFF'));
  // The default of 1170 becomes `100%`, while a width of 200 stays 200. A width such as 500 in a
  // 360-wide space is still held to 360 by the `maxWidth` in the style sheet.
  const maxWidth: DimensionValue = width >= 1170 ? '100%' : width;

  return (
    <View style={[styles.center, marginStyle(margin)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled || loading}
        aria-busy={loading}
        disabled={!enabled || loading}
        onPress={() => {
          // Repeats the condition of `disabled`, and through `enabled` also narrows `onPressed` to
          // a function, so that it can be called without a null check.
          if (enabled && !loading) onPressed();
        }}
        style={[
          styles.button,
          {
            minHeight: height,
            width: maxWidth,
            borderRadius: radius,
            backgroundColor: fill,
          },
          bordered ? { borderWidth: 1, borderColor: withOpacity(colors.disabled, 0.5) } : null,
        ]}
      >
        {loading ? (
          <View style={styles.row}>
            <ActivityIndicator size={15} color="#FFFFFF" testID="button-spinner" />
            <View style={styles.gap} />
            <Text style={styles.loadingText}>{tr('loading')}</Text>
          </View>
        ) : (
          <Text
            style={[styles.label, { color: labelColor, fontSize, fontWeight: bold ? '700' : '400' }]}
            numberOfLines={2}
          >
            {text}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretches across the space given, as the button takes up to its (large) width of it.
  center: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  button: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center', padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  label: { textAlign: 'center' },
  loadingText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
