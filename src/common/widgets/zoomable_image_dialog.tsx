// A network image in a dialog that the rider zooms (wheel, or two fingers) and pans (drag), with a
// red cancel icon at the top right. A tap outside closes it too.
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { useRouteEntry } from '../../app/navigator_host';
import { tr } from '../../lib/messages';
import { closeRoute } from './dialog_close';
import { CustomImageWidget } from './custom_image_widget';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { MaterialIcon } from './material_icon';

/**
 * Panning and the wheel's reset compare with a literal 1, so changing this bound means changing
 * those checks too.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

type Pointer = { clientX: number; clientY: number; pointerId: number };
type Wheel = { deltaY: number };
type GestureProps = Omit<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'> & {
  onPointerDown?: (e: Pointer) => void;
  onPointerMove?: (e: Pointer) => void;
  onPointerUp?: (e: Pointer) => void;
  onPointerCancel?: (e: Pointer) => void;
  onWheel?: (e: Wheel) => void;
};
/**
 * The cast changes types only; at run time this is still View.
 */
const GestureView = View as unknown as (props: GestureProps) => ReactElement;

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

export function ZoomableImageView({ image }: { image: string }): ReactElement {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The pointers now pressed, by id, each with its latest event. A move whose id is not here, such
  // as a hovering mouse, is ignored.
  const pointers = useRef(new Map<number, Pointer>());
  // The finger distance at the last pinch step, or null when the next step must first set a
  // baseline.
  const pinch = useRef<number | null>(null);

  // Measures between the two pointers pressed earliest: a Map keeps its insertion order when an
  // existing key is updated. Null with fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : null;
  };
  const onPointerMove = (e: Pointer) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, e);
    if (pointers.current.size >= 2) {
      const d = distance();
      if (d !== null && pinch.current !== null && pinch.current > 0) {
        // Each step scales by the change since the previous one: fingers going from 100 to 120
        // apart give 1.2, taking a scale of 1.5 to 1.8.
        const ratio = d / pinch.current;
        setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
      }
      // Moving the baseline on every step keeps the ratios incremental. Left at the starting
      // distance, it would apply the earlier growth again with each move.
      pinch.current = d;
      return;
    }
    // One pointer pans by its movement since its last event, and only while the picture is
    // enlarged.
    setView((v) =>
      v.scale > 1 ? { ...v, x: v.x + e.clientX - last.clientX, y: v.y + e.clientY - last.clientY } : v,
    );
  };
  const onPointerUp = (e: Pointer) => {
    pointers.current.delete(e.pointerId);
    // The remaining fingers may be a different pair, so the old distance must not be compared with
    // theirs.
    pinch.current = null;
  };
  // Translation comes before scale in the list, so x and y stay in screen pixels and the picture
  // follows the finger at any zoom.
  const style = {
    transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
  } as ViewStyle;
  return (
    <GestureView
      style={styles.viewport}
      testID="zoomable-image"
      dataSet={{ scale: String(view.scale) }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, e);
        pinch.current = distance();
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={(e) =>
        setView((v) => {
          // Only the sign of deltaY matters, not its size. From 3.8 a step in gives 4.18, which is
          // clamped to 4.
          const scale = clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
          // Back at full size the pan is cleared, so the picture is centred again.
          return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
        })
      }
    >
      <View style={[styles.fill, style]}>
        <CustomImageWidget image={image} width="100%" height="100%" fit="contain" />
      </View>
    </GestureView>
  );
}

export function ZoomableImageDialog({ image }: { image: string }): ReactElement {
  const entry = useRouteEntry();
  return (
    <View style={styles.dialog} testID="image-dialog">
      <ZoomableImageView image={image} />
      <View style={styles.close}>
        <CustomInkWellWidget
          onTap={() => closeRoute(entry)}
          accessibilityLabel={tr('close')}
          testID="image-dialog-close"
        >
          <MaterialIcon name="close" size={28} color="#FF0000" />
        </CustomInkWellWidget>
      </View>
    </View>
  );
}

/** Opens the image dialog for one address. */
export function openDialog(image: string): void {
  void appNavigator.dialog(<ZoomableImageDialog image={image} />, { name: 'image-dialog' });
}

/**
 * touchAction 'none' on the viewport keeps the browser from taking over drags and pinches as its
 * own scrolling or zooming, which would cancel the pointers.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 340,
    height: 340,
    maxWidth: '90%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  viewport: { flex: 1, overflow: 'hidden', touchAction: 'none' },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 5, right: 5 },
});
