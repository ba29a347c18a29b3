// A thin progress bar in the primary colour on a faint track.
import type { ReactElement } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';

export interface LinearProgressBarProps {
  /** 0 to 1; anything outside shows empty or full. */
  value: number;
  /** What the bar measures, for assistive technology. */
  label: string;
  width?: DimensionValue;
  testID?: string;
}

export function LinearProgressBar({
  value,
  label,
  width = '100%',
  testID,
}: LinearProgressBarProps): ReactElement {
  const { colors } = useTheme();
  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(shown * 100);
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID={testID}
      dataSet={{ value: String(shown) }}
      style={[styles.track, { width, backgroundColor: withOpacity(colors.primary, 0.15) }]}
    >
      <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: colors.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
