// The grip at the top of a bottom sheet. Dragging it down closes the sheet it is drawn in, as a
// tap outside does, unless the sheet was opened as one the rider may not dismiss.
import { useMemo, useRef, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { useRouteEntry } from '../../app/navigator_host';

/** A drag further down than this closes the sheet. */
export const SHEET_CLOSE_DRAG_PX = 60;

export interface SheetDragHandleProps {
  width: number;
  height: number;
  color: string;
  radius: number;
  /** Space above the grip. */
  marginTop?: number;
}

export function SheetDragHandle({
  width,
  height,
  color,
  radius,
  marginTop = 0,
}: SheetDragHandleProps): ReactElement {
  const entry = useRouteEntry();
  const current = useRef(entry);
  current.current = entry;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          const sheet = current.current;
          if (g.dy > SHEET_CLOSE_DRAG_PX && sheet?.kind === 'sheet' && sheet.barrierDismissible) {
            appNavigator.remove(sheet.key);
          }
        },
      }),
    [],
  );
  return (
    <View
      {...responder.panHandlers}
      style={[styles.area, { paddingTop: marginTop }]}
      testID="sheet-drag-handle"
    >
      <View style={{ width, height, borderRadius: radius, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A grip is small; the area that takes the drag is not.
  area: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 10, cursor: 'grab' },
});
