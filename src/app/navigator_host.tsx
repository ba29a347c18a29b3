import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../common/controllers/use_controller';
import { LocaleVersion } from '../lib/locale_version';
import { watchBackButton } from '../platform/page';
import { appNavigator, type RouteEntry } from './navigator';

const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The entry of the page, dialog or sheet a view is drawn in. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Lets a page refuse the system back step (return false) while it is on top. */
export function useBackGuard(guard: (() => boolean) | null): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return undefined;
    appNavigator.setBackGuard(entry.key, guard);
    return () => appNavigator.setBackGuard(entry.key, null);
  }, [entry, guard]);
}

/** Keeps one history entry above the app's own, so the browser back button becomes a back step. */
function useSentinelHistory(): void {
  useEffect(() => watchBackButton(() => appNavigator.handleBack()), []);
}

/**
 * A stored page element would be skipped when the shell re-renders; a fresh copy per locale
 * makes every page and overlay render again in the new language, keeping its state.
 */
function RouteView({ view, localeVersion }: { view: ReactElement; localeVersion: number }): ReactElement {
  return useMemo(() => cloneElement(view), [view, localeVersion]);
}

function Overlay({ entry, localeVersion }: { entry: RouteEntry; localeVersion: number }): ReactElement {
  const isSheet = entry.kind === 'sheet';
  const closeOnTap = isSheet ? entry.barrierDismissible : entry.dismissible;
  return (
    <View style={StyleSheet.absoluteFill} testID={isSheet ? 'sheet' : 'dialog'}>
      {/* Only a tap outside: the back step closes it for keyboard and screen-reader users. */}
      <Pressable
        aria-hidden
        tabIndex={-1}
        testID="barrier"
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          entry.barrierOpacity === undefined
            ? null
            : { backgroundColor: `rgba(0,0,0,${entry.barrierOpacity})` },
        ]}
        onPress={() => {
          if (closeOnTap) appNavigator.remove(entry.key);
        }}
      />
      <View pointerEvents="box-none" style={isSheet ? styles.sheetHolder : styles.dialogHolder}>
        {isSheet ? (
          <View style={styles.sheet} testID="sheet-container">
            <RouteView view={entry.view} localeVersion={localeVersion} />
          </View>
        ) : (
          <RouteView view={entry.view} localeVersion={localeVersion} />
        )}
      </View>
    </View>
  );
}

export function NavigatorHost(): ReactElement {
  useController(appNavigator);
  useSentinelHistory();
  const localeVersion = useSyncExternalStore(LocaleVersion.subscribe, LocaleVersion.get, LocaleVersion.get);
  const stack = appNavigator.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <View style={styles.fill}>
      {stack.map((entry, i) => (
        <RouteEntryContext.Provider key={entry.key} value={entry}>
          {entry.kind === 'page' ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                i === topPage ? (i > 0 ? styles.zoomIn : null) : styles.hidden,
              ]}
              aria-hidden={i !== topPage}
            >
              <RouteView view={entry.view} localeVersion={localeVersion} />
            </View>
          ) : (
            <Overlay entry={entry} localeVersion={localeVersion} />
          )}
        </RouteEntryContext.Provider>
      ))}
    </View>
  );
}

// Pages open with the material zoom: a short grow from 85% while fading in.
const zoomIn = {
  from: { transform: 'scale(0.85)', opacity: 0 },
  to: { transform: 'scale(1)', opacity: 1 },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zoomIn: {
    animationKeyframes: [zoomIn],
    animationDuration: '500ms',
    animationTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
    animationFillMode: 'both',
  },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogHolder: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  // The app's standard modal sheet: full width, white, top corners 20, at most 80% high.
  sheet: {
    width: '100%',
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
