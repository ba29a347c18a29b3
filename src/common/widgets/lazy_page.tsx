// A page whose code loads on first use, so the first route does not carry every page. A failed
// load or a page that throws while drawing shows an error view with a retry, never a blank app.
import {
  Component,
  Suspense,
  createElement,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { debugLog } from '../../lib/debug_log';
import { useTheme } from '../../theme/use_theme';
import { NotFoundWidget } from './not_found_widget';

function PageLoading(): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID="page-loading" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

interface BoundaryProps {
  name: string;
  onRetry: () => void;
  children: ReactNode;
}

class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(
      '[ROUTE]',
      `page ${this.props.name} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return createElement(NotFoundWidget, {
      messageKey: 'page_could_not_be_loaded',
      onRetry: () => {
        this.props.onRetry();
        this.setState({ failed: false });
      },
    });
  }
}

function OverlayLoading(): ReactElement {
  const { colors } = useTheme();
  return <ActivityIndicator color={colors.primary} testID="overlay-loading" />;
}

export interface LazyPageOptions {
  /** A dialog or sheet: only a spinner while it loads, no page background over the app. */
  overlay?: boolean;
}

/** `load` resolves to the page component; a failed load is tried afresh on retry. */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): ComponentType<P> {
  const Loading = options.overlay ? OverlayLoading : PageLoading;
  let failed = false;
  const make = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        failed = true;
        throw e;
      }
    });
  let Loaded = make();
  function LazyPage(props: P): ReactElement {
    // Bumped on retry so that the page is drawn again with the loader then in force.
    const [, setAttempt] = useState(0);
    return (
      <PageBoundary
        name={name}
        onRetry={() => {
          // A rejected lazy() stays rejected; a retry needs a new one.
          if (failed) {
            failed = false;
            Loaded = make();
          }
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loading />}>{createElement(Loaded, props)}</Suspense>
      </PageBoundary>
    );
  }
  LazyPage.displayName = name;
  return LazyPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
