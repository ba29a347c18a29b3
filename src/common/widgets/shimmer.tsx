// A white sheen at 30 % sweeping from the top left towards the middle right every 3 seconds, as a
// CSS animation: nothing re-renders per frame.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const sweep = { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(100%)' } };

// react-native-web's keyframe style members, which the React Native types do not list.
const sheen = {
  animationKeyframes: [sweep],
  animationDuration: '3000ms',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
  backgroundImage: 'linear-gradient(160deg, transparent 30%, rgba(255,255,255,0.3) 50%, transparent 70%)',
} as unknown as ViewStyle;

export function Shimmer({ children }: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.box}>
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, sheen]} testID="shimmer-sheen" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
