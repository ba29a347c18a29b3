// The frame of a page whose content is not built yet: its app bar, a short notice, and the
// arguments it was opened with, so that routing can be followed on screen.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';
import { CustomAppBarWidget } from './custom_app_bar_widget';

export interface ComingSoonPageProps {
  titleKey: string;
  testID: string;
  showBack?: boolean;
  children?: ReactNode;
}

export function ComingSoonPage({
  titleKey,
  testID,
  showBack = true,
  children,
}: ComingSoonPageProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr(titleKey)} showBack={showBack} />
      <View style={styles.body}>
        <Text style={[styles.notice, { color: colors.hint }]}>{tr('coming_soon')}</Text>
        {children}
      </View>
    </View>
  );
}

/** One argument: its label key and its value as shown. */
export function ArgLine({
  labelKey,
  value,
  testID,
}: {
  labelKey: string;
  value: string;
  testID?: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Text testID={testID} style={[styles.arg, { color: colors.text }]}>
      {`${tr(labelKey)}: ${value}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
  arg: { fontSize: 14, textAlign: 'center', marginTop: 4 },
});
