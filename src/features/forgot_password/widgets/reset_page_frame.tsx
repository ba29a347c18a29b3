// The frame the three reset pages share: app bar with a back arrow, a scrolling centred column,
// and an optional bar under it.
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { useTheme } from '../../../theme/use_theme';

export interface ResetPageFrameProps {
  testID: string;
  title: string;
  children: ReactNode;
  /** Stays under the scrolling part, as a bottom bar. */
  footer?: ReactNode;
}

export function ResetPageFrame({ testID, title, children, footer }: ResetPageFrameProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={title} showBack />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
      {footer}
    </View>
  );
}

/** A progress indicator in the button's place while its request runs. */
export function SpinnerOr({
  busy,
  testID,
  children,
}: {
  busy: boolean;
  testID: string;
  children: ReactNode;
}): ReactElement {
  const { colors } = useTheme();
  return busy ? (
    <ActivityIndicator testID={testID} color={colors.primary} style={styles.spinner} />
  ) : (
    <>{children}</>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 20, flexGrow: 1 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', alignItems: 'stretch' },
  spinner: { height: 50 },
});
