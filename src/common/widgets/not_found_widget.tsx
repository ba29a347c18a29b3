// Shown in place of a page that cannot be built: an unknown route, or a required argument that
// is missing or malformed. Never shows the route itself, since queries may carry secrets.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { debugLog } from '../../lib/debug_log';
import { getInitialRoute } from '../../features/dashboard/dashboard_routes';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';
import { CustomButtonWidget } from './custom_button_widget';

export interface NotFoundWidgetProps {
  /** The route that could not be built; only its path reaches the diagnostics. */
  route?: string;
  /** Why, for the diagnostics. */
  reason?: string;
  messageKey?: string;
  /** Offers a second try (a page whose code could not be loaded). */
  onRetry?: (() => void) | undefined;
  /** Offers to start the app afresh (its code could not be loaded even under a fresh address). */
  onReload?: (() => void) | undefined;
}

/** Back when a page lies below; from the first page, home, as the app bar's arrow does. */
export function leaveNotFound(): void {
  if (appNavigator.stack.length > 1) appNavigator.back();
  else void appNavigator.offAllNamed(getInitialRoute());
}

export function NotFoundWidget({
  route,
  reason,
  messageKey = 'page_not_found',
  onRetry,
  onReload,
}: NotFoundWidgetProps): ReactElement {
  const { colors } = useTheme();
  useEffect(() => {
    if (route === undefined) return;
    const path = route.split('?')[0] ?? '';
    debugLog('[ROUTE]', `page not found: ${path}${reason ? ` (${reason})` : ''}`);
  }, [route, reason]);
  return (
    <View testID="not-found" style={[styles.root, { backgroundColor: colors.background }]}>
      <Text style={[styles.message, { color: colors.text }]} role="heading">
        {tr(messageKey)}
      </Text>
      {onRetry ? (
        <CustomButtonWidget
          testID="not-found-retry"
          text={tr('retry')}
          onPressed={onRetry}
          width={200}
          margin={{ bottom: 10 }}
        />
      ) : null}
      {onReload ? (
        <CustomButtonWidget
          testID="not-found-reload"
          text={tr('reload_app')}
          onPressed={onReload}
          width={200}
          margin={{ bottom: 10 }}
          transparent
          bordered
        />
      ) : null}
      <CustomButtonWidget
        testID="not-found-back"
        text={tr('go_back')}
        onPressed={leaveNotFound}
        width={200}
        transparent
        bordered
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 20 },
});
