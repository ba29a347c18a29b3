// A list header that stays pinned at the top, exactly `height` high.
//
// Lists pin it the React Native way: put it among a ScrollView's children (or as a FlatList's
// ListHeaderComponent) and name its index in `stickyHeaderIndices`. On the web that becomes
// position: sticky, so the header neither grows nor shrinks while the list scrolls.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SliverDelegateProps {
  children?: ReactNode;
  height: number;
  testID?: string;
}

export function SliverDelegate({ children, height, testID }: SliverDelegateProps): ReactElement {
  return (
    <View testID={testID} style={[styles.header, { height, minHeight: height, maxHeight: height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', zIndex: 1 },
});
