// The top bar of most pages: centred title, optional back arrow, trailing view and tab bar.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../app/navigator';
// The route builders without the route table, so this bar does not pull every page in.
import { getInitialRoute } from '../../features/dashboard/dashboard_routes';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { MaterialIcon } from './material_icon';
import { tr } from '../../lib/messages';

export interface CustomAppBarWidgetProps {
  title: string;
  showBack: boolean;
  /** What the arrow does; by default back, or home when the page is the first on the stack. */
  onBack?: (() => void) | null;
  trailing?: ReactNode;
  tabBar?: ReactNode;
}

export const APP_BAR_HEIGHT = 60;
export const APP_BAR_WITH_TABS_HEIGHT = 100;

/** The height the bar asks for. */
export function customAppBarHeight(withTabBar: boolean): number {
  return withTabBar ? APP_BAR_WITH_TABS_HEIGHT : APP_BAR_HEIGHT;
}

function defaultBack(): void {
  if (appNavigator.stack.length > 1) appNavigator.back();
  // The first page: leaving would close the app, so go home instead.
  else void appNavigator.offAllNamed(getInitialRoute());
}

export function CustomAppBarWidget({
  title,
  showBack,
  onBack,
  trailing,
  tabBar,
}: CustomAppBarWidgetProps): ReactElement {
  const { colors } = useTheme();
  const hasTabs = tabBar !== undefined && tabBar !== null && tabBar !== false;
  return (
    <View
      testID="custom-app-bar"
      role="banner"
      style={[
        styles.bar,
        {
          height: customAppBarHeight(hasTabs),
          backgroundColor: colors.card,
          boxShadow: `0px 1px 4px ${withOpacity(colors.disabled, 0.5)}`,
        },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1} role="heading">
          {title}
        </Text>
        {showBack ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={tr('go_back')}
            onPress={() => (onBack ? onBack() : defaultBack())}
            style={styles.back}
          >
            <MaterialIcon name="arrow_back_ios" size={20} color={colors.text} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {hasTabs ? <View style={styles.tabs}>{tabBar}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
  },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  trailing: { marginRight: 15 },
  tabs: { height: APP_BAR_WITH_TABS_HEIGHT - APP_BAR_HEIGHT, justifyContent: 'center' },
});
