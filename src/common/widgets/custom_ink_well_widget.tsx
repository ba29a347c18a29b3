// A tap area that shows the press, with no fill or elevation of its own.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';

export interface CustomInkWellWidgetProps {
  children?: ReactNode;
  onTap: () => void;
  radius?: number;
  /**
   * Replaces the fill for the pressed state only; the hover fill stays tied to the theme's hint
   * colour.
   */
  highlightColor?: string;
  /**
   * Applied last, so a backgroundColor given here hides both the press and hover fills, and a
   * borderRadius overrides `radius`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function CustomInkWellWidget({
  children,
  onTap,
  radius = 0,
  highlightColor,
  style,
  testID,
  accessibilityLabel,
}: CustomInkWellWidgetProps): ReactElement {
  const { colors } = useTheme();
  // Pressed is tested before hovered, so pressing under a mouse pointer goes from the 0.5 hover
  // fill to this lighter 0.2 one.
  const pressedColor = highlightColor ?? withOpacity(colors.hint, 0.2);
  const hoverColor = withOpacity(colors.hint, 0.5);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={({ pressed, hovered }) => [
        { borderRadius: radius },
        pressed ? { backgroundColor: pressedColor } : hovered ? { backgroundColor: hoverColor } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
