// A small wheel of texts that wraps around without end (after the last comes the first) and
// snaps to whole items, the centred one drawn larger. Dragging turns it; a tap on the item above
// or below the centre, the arrow keys or the mouse wheel move it by one.
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';

const BOX_WIDTH = 75;
const BOX_HEIGHT = 70;
/** Each item takes 44 % of the wheel's height. */
const ITEM_HEIGHT = BOX_HEIGHT * 0.44;
/** The centred item is drawn this much larger. */
const CENTRE_SCALE = 1.3;
/** Items drawn on each side of the centre. */
const SIDE_ITEMS = 2;

export interface TimePickerWidgetProps {
  items: readonly string[];
  /** Given the index of the item that became centred. */
  onChanged: (index: number) => void;
  initialIndex: number;
  /** The wheel's accessible name. */
  label: string;
  testID?: string;
}

const wrap = (index: number, length: number): number => ((index % length) + length) % length;

export function TimePickerWidget({
  items,
  onChanged,
  initialIndex,
  label,
  testID = 'time-picker',
}: TimePickerWidgetProps): ReactElement {
  const { colors } = useTheme();
  const count = Math.max(1, items.length);
  // The turned distance in items; whole once snapped. Not wrapped, so drawing stays continuous.
  const [position, setPosition] = useState(() => wrap(initialIndex, count));
  const [dragging, setDragging] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(() => wrap(initialIndex, count));
  const live = useRef({ position, selectedIndex, start: 0, onChanged });
  live.current.position = position;
  live.current.selectedIndex = selectedIndex;
  live.current.onChanged = onChanged;

  const settle = (next: number): void => {
    const snapped = Math.round(next);
    setPosition(snapped);
    live.current.position = snapped;
    const index = wrap(snapped, count);
    if (index !== live.current.selectedIndex) {
      live.current.selectedIndex = index;
      setSelectedIndex(index);
      live.current.onChanged(index);
    }
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 3,
        onPanResponderGrant: () => {
          live.current.start = live.current.position;
          setDragging(true);
        },
        onPanResponderMove: (_e, g) => setPosition(live.current.start - g.dy / ITEM_HEIGHT),
        onPanResponderRelease: (_e, g) => {
          setDragging(false);
          settle(live.current.start - g.dy / ITEM_HEIGHT);
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          settle(live.current.position);
        },
      }),
    // settle reads only refs and the item count.
    [count],
  );

  const centre = Math.round(position);
  const rows: ReactElement[] = [];
  for (let step = -SIDE_ITEMS; step <= SIDE_ITEMS; step++) {
    const slot = centre + step;
    const index = wrap(slot, count);
    const distance = slot - position;
    const isCentre = step === 0 && !dragging;
    const scale = 1 + (CENTRE_SCALE - 1) * Math.max(0, 1 - Math.abs(distance));
    rows.push(
      <Pressable
        key={slot}
        testID={isCentre ? `${testID}-selected` : `${testID}-item`}
        aria-hidden={step !== -1 && step !== 1}
        aria-label={items[index]}
        tabIndex={-1}
        onPress={() => settle(slot)}
        style={[
          styles.item,
          {
            top: BOX_HEIGHT / 2 - ITEM_HEIGHT / 2 + distance * ITEM_HEIGHT,
            transform: [{ scale }],
          },
        ]}
      >
        <Text
          style={
            index === selectedIndex && step === 0
              ? [styles.selected, { color: colors.text }]
              : [styles.other, { color: colors.disabled }]
          }
        >
          {items[index]}
        </Text>
      </Pressable>,
    );
  }

  return (
    <View
      testID={testID}
      role="spinbutton"
      aria-label={label}
      aria-valuetext={items[selectedIndex]}
      tabIndex={0}
      {...responder.panHandlers}
      // react-native-web passes these through to the element.
      {...({
        onKeyDown: (e: { key: string; preventDefault: () => void }) => {
          if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
          e.preventDefault();
          settle(live.current.position + (e.key === 'ArrowDown' ? 1 : -1));
        },
        onWheel: (e: { deltaY: number }) => {
          if (e.deltaY !== 0) settle(live.current.position + Math.sign(e.deltaY));
        },
      } as object)}
      style={[styles.box, { backgroundColor: withOpacity(colors.disabled, 0.08) }]}
    >
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, borderRadius: 10, overflow: 'hidden', position: 'relative' },
  item: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { fontSize: 18, fontWeight: '700' },
  other: { fontSize: 14 },
});
