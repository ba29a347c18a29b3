// Pull-to-refresh around a scrolling list, which the web toolkit lacks: pulling down (a finger or
// the mouse) past the threshold while the list is at its top runs `onRefresh` once, and a spinner
// shows until it has finished.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme/use_theme';

/** How far the rider pulls before letting go refreshes. */
export const PULL_THRESHOLD = 64;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** Whether the list inside is scrolled to its top; a pull further down scrolls instead. */
  atTop: () => boolean;
  children: ReactNode;
  testID?: string;
}

type WithClientY = { nativeEvent: { clientY?: number; touches?: ArrayLike<{ pageY: number }> } };

/** Where the finger or the mouse is; only the distance within one gesture counts. */
function clientYOf(e: WithClientY): number | null {
  const touch = e.nativeEvent.touches?.[0];
  const y = touch ? touch.pageY : e.nativeEvent.clientY;
  return typeof y === 'number' ? y : null;
}

export function PullToRefresh({ onRefresh, atTop, children, testID }: PullToRefreshProps): ReactElement {
  const { colors } = useTheme();
  const start = useRef<number | null>(null);
  const pulledRef = useRef(0);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const setPull = (px: number): void => {
    pulledRef.current = px;
    setPulled(px);
  };
  const begin = (e: WithClientY): void => {
    start.current = atTop() ? clientYOf(e) : null;
  };
  const move = (e: WithClientY): void => {
    const y = clientYOf(e);
    if (start.current !== null && y !== null) setPull(Math.max(0, y - start.current));
  };
  const end = (): void => {
    const far = start.current !== null && pulledRef.current >= PULL_THRESHOLD;
    start.current = null;
    setPull(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  const cancel = (): void => {
    start.current = null;
    setPull(0);
  };

  return (
    <View
      testID={testID}
      style={styles.root}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={cancel}
      onMouseDown={begin}
      onMouseMove={move}
      onMouseUp={end}
      onMouseLeave={cancel}
    >
      {refreshing || pulled > 0 ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : Math.min(pulled, PULL_THRESHOLD) }]}>
          <ActivityIndicator color={colors.primary} testID="pull-to-refresh-spinner" />
        </View>
      ) : null}
      <View style={styles.root}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
