import { createContext, useContext, useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../common/controllers/use_controller';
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
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return undefined;
    const marker = { peloraSentinel: true };
    window.history.pushState(marker, '');
    const onPop = (): void => {
      window.history.pushState(marker, '');
      appNavigator.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

function Overlay({ entry }: { entry: RouteEntry }): ReactElement {
  const isSheet = entry.kind === 'sheet';
  const closeOnTap = isSheet ? entry.barrierDismissible : entry.dismissible;
  return (
    <View style={StyleSheet.absoluteFill} testID={isSheet ? 'sheet' : 'dialog'}>
      <Pressable
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          if (closeOnTap) appNavigator.remove(entry.key);
        }}
      />
      <View pointerEvents="box-none" style={isSheet ? styles.sheetHolder : styles.dialogHolder}>
        {entry.view}
      </View>
    </View>
  );
}

export function NavigatorHost(): ReactElement {
  useController(appNavigator);
  useSentinelHistory();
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
              style={[StyleSheet.absoluteFill, i === topPage ? null : styles.hidden]}
              aria-hidden={i !== topPage}
            >
              {entry.view}
            </View>
          ) : (
            <Overlay entry={entry} />
          )}
        </RouteEntryContext.Provider>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogHolder: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
});
