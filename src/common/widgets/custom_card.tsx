// A rounded container in the card colour with a soft shadow.
import type { ReactElement, ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';
import { useTheme } from '../../theme/use_theme';
import { marginStyle, paddingStyle, type Spacing } from './spacing';

export interface CustomCardProps {
  children?: ReactNode;
  /** As wide as possible when absent. */
  width?: DimensionValue;
  margin?: Spacing;
  /** Inner spacing. */
  inset?: Spacing;
  /**
   * Required, so each caller decides; the border is a hairline of 0.2 whose colour follows the
   * theme's brightness.
   */
  bordered: boolean;
  testID?: string;
}

/**
 * The margin and inner spacing come last in the style list, so where they set the same property as
 * an earlier entry, theirs wins.
 */
export function CustomCard({
  children,
  width,
  margin,
  inset,
  bordered,
  testID,
}: CustomCardProps): ReactElement {
  const theme = useTheme();
  // Decides both shadow and border: a dark theme gets a faint white shadow, since a black one
  // would hardly show there.
  const isDark = theme.brightness === 'dark';
  return (
    <View
      testID={testID}
      style={[
        {
          width: width ?? '100%',
          backgroundColor: theme.colors.card,
          borderRadius: 10,
          boxShadow: `0px 5px 20px ${isDark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)'}`,
        },
        bordered ? { borderWidth: 0.2, borderColor: isDark ? '#171515' : '#9A9A9A' } : null,
        marginStyle(margin),
        paddingStyle(inset),
      ]}
    >
      {children}
    </View>
  );
}
