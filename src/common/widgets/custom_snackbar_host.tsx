// The layer the app shell lays above the navigator: the snackbar shown and the toast.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { MaterialColors } from '../../theme/color';
import { useController } from '../controllers/use_controller';
import { SNACKBAR_ANIMATION_MS, snackbarQueue, type SnackbarMessage } from './custom_snackbar';

/**
 * The curve starts fast and settles slowly; both slides share it, so entry and exit move alike.
 */
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/** A sideways drag further than this throws the snackbar away. */
const SWIPE_AWAY_PX = 80;

/**
 * A percentage in translateY refers to the box's own height. With 16 px of padding above and
 * below, the box is at least 32 px tall, so 150% moves it 48 px or more, which clears its height
 * plus the 10 px gap under it.
 */
const slideIn = {
  from: { transform: 'translateY(150%)', opacity: 0 },
  to: { transform: 'translateY(0)', opacity: 1 },
};
/**
 * The style that uses these frames fills forwards, so the box stays out of view after the
 * animation ends until the host stops rendering it.
 */
const slideOut = {
  from: { transform: 'translateY(0)', opacity: 1 },
  to: { transform: 'translateY(150%)', opacity: 0 },
};

/**
 * Draws one message and lets it be dragged sideways. The host keys it by message id, so a new
 * message mounts a fresh instance with no leftover drag, while a phase change on the same message
 * keeps the instance and only swaps the animation.
 */
function Snackbar({ message }: { message: SnackbarMessage }): ReactElement {
  const [dx, setDx] = useState(0);
  // The responder is built once, so its handlers would keep the id from the first render; reading
  // it through this ref gives them the latest one.
  const id = useRef(message.id);
  id.current = message.id;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The drag is claimed only past 10 px and when it is more sideways than vertical: dx 12
        // with dy 5 claims it, dx 12 with dy 20 does not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        // The offset also drives the fade, 1 - |dx| / 300 with a floor of 0.2: 150 px gives 0.5,
        // and from 240 px on it stays at 0.2.
        onPanResponderMove: (_e, g) => setDx(g.dx),
        // Both directions count, and the limit itself is not enough: a release at 80 or -80 snaps
        // back, while 81 or -81 removes the message by id.
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > SWIPE_AWAY_PX) snackbarQueue.remove(id.current);
          else setDx(0);
        },
        // If another responder takes over the gesture, no release arrives; without this reset the
        // snackbar would stay shifted and faded.
        onPanResponderTerminate: () => setDx(0),
      }),
    [],
  );
  // The slide runs on the outer box; the drag moves the inner one, since a running CSS
  // animation would override a transform set on the same element.
  return (
    <View style={[styles.snackbarBox, message.phase === 'in' ? styles.slideIn : styles.slideOut]}>
      <View
        {...responder.panHandlers}
        role="alert"
        aria-live="polite"
        testID="custom-snackbar"
        dataSet={{ kind: message.isError ? 'error' : 'success' }}
        style={[
          styles.snackbar,
          { backgroundColor: message.isError ? MaterialColors.red700 : MaterialColors.green800 },
          dx !== 0
            ? { transform: [{ translateX: dx }], opacity: Math.max(0.2, 1 - Math.abs(dx) / 300) }
            : null,
        ]}
      >
        {message.title ? (
          <Text testID="custom-snackbar-title" style={[styles.snackbarText, styles.title]}>
            {message.title}
          </Text>
        ) : null}
        <Text style={[styles.snackbarText, message.centered ? styles.centered : null]}>{message.text}</Text>
      </View>
    </View>
  );
}

export function SnackbarHost(): ReactElement {
  useController(snackbarQueue);
  // A back step while a snackbar shows closes only the snackbar.
  useEffect(() => appNavigator.addBackInterceptor(() => snackbarQueue.dismiss()), []);
  // The two are independent and may show together. The toast is rendered first, so a snackbar that
  // overlaps it is painted on top.
  const { current, toast } = snackbarQueue;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {toast ? (
        <View pointerEvents="none" style={styles.toastHolder}>
          <View
            role="status"
            testID="custom-toast"
            dataSet={{ kind: toast.isError ? 'error' : 'success' }}
            style={[
              styles.toast,
              { backgroundColor: toast.isError ? MaterialColors.red700 : MaterialColors.green800 },
            ]}
          >
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
      {current ? <Snackbar key={current.id} message={current} /> : null}
    </View>
  );
}

/**
 * The layer covers its whole parent, so it relies on the box-none setting where it is rendered to
 * let touches outside the snackbar reach the screen below. The toast holder takes no touches at
 * all.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  snackbarBox: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  snackbar: { padding: 16, borderRadius: 10 },
  snackbarText: { color: '#FFFFFF', fontSize: 14 },
  centered: { textAlign: 'center' },
  title: { fontWeight: '700', marginBottom: 2 },
  // Keyframes must live in a created style sheet; inline styles cannot carry them.
  slideIn: {
    animationKeyframes: [slideIn],
    animationDuration: `${SNACKBAR_ANIMATION_MS}ms`,
    animationTimingFunction: EASE_OUT_CIRC,
    animationFillMode: 'forwards',
  },
  slideOut: {
    animationKeyframes: [slideOut],
    animationDuration: `${SNACKBAR_ANIMATION_MS}ms`,
    animationTimingFunction: EASE_OUT_CIRC,
    animationFillMode: 'forwards',
  },
  toastHolder: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { maxWidth: '86%', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 24 },
  toastText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
