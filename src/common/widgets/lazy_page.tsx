// A page whose code loads on first use, so the first route does not carry every page. A failed
// load or a page that throws while drawing shows an error view with a retry, never a blank app;
// code that could not be loaded even under a fresh address also gets a reload.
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
import { isChunkLoadError, lazyChunk } from '../../lib/chunk_loader';
import { debugLog } from '../../lib/debug_log';
import { reloadPage } from '../../platform/page';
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

interface BoundaryState {
  failed: boolean;
  /** The code itself did not load: a reload may be the only way out. */
  unloaded: boolean;
}

class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, unloaded: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, unloaded: isChunkLoadError(error) };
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
        this.setState({ failed: false, unloaded: false });
      },
      onReload: this.state.unloaded ? reloadPage : undefined,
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

/**
 * `load` is the page module's plain `() => import(...)` and `pick` takes the page out of it; a
 * failed load is tried afresh, under a fresh address, on retry.
 */
export function lazyPage<P extends object, M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: LazyPageOptions = {},
): ComponentType<P> {
  const Loading = options.overlay ? OverlayLoading : PageLoading;
  const chunk = lazyChunk(name, load);
  let failed = false;
  const make = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: pick(await chunk.load()) };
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
