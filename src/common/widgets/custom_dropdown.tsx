// The lighter dropdown for any value type (the withdraw-method forms pick a method's position with
// it): a button showing the hint or the picked item, and a list that unrolls in the floating layer
// right under the button. The list does not cover the page: a press outside it closes it and still
// reaches what it landed on.
//
//   <CustomDropdown label={hint} hintText={<Text>{hint}</Text>}
//     items={methods.map((m, i) => ({ value: i, child: <Text>{m.name}</Text> }))}
//     onChange={(value, index) => choose(value)}
//     dropdownStyle={{ borderRadius: 10, elevation: 10, padding: 5 }}
//     dropdownButtonStyle={{ padding: 5 }} />
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  floatingLayer,
  isWithin,
  screenRectOf,
  watchLayoutMoves,
  watchPresses,
  type ScreenRect,
} from '../../platform/page';
import { useTheme } from '../../theme/use_theme';
import { MaterialIcon } from './material_icon';

/** One entry: the value handed to the callback and the view that shows it. */
export interface DropdownItem<T> {
  value: T;
  child: ReactElement;
}

export interface DropdownStyle {
  /** Square when absent. */
  borderRadius?: number;
  /** No shadow when absent. */
  elevation?: number;
  /** Inside the list; none when absent. */
  padding?: number;
}

export interface DropdownButtonStyle {
  /** The button's natural height when absent. */
  height?: number;
  /** Around the button's content; 5 when absent. */
  padding?: number;
}

export interface CustomDropdownProps<T> {
  /** Shown in the button while nothing has been picked. */
  hintText: ReactElement;
  /** The picked item's value and its position in the list, counted from 0. */
  onChange: (value: T, index: number) => void;
  items: readonly DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
  /** The control's name for assistive technology. */
  label: string;
  testID?: string;
}

export const DROPDOWN_ANIMATION_MS = 200;
/** Between the button's bottom edge and the list. */
const GAP = 5;
/** Kept free below the list. */
const MARGIN = 15;

type Phase = 'closed' | 'open' | 'closing';

export function CustomDropdown<T>({
  hintText,
  onChange,
  items,
  dropdownStyle = {},
  dropdownButtonStyle = {},
  label,
  testID = 'custom-dropdown',
}: CustomDropdownProps<T>): ReactElement {
  const { colors } = useTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('closed');
  // Kept for the life of the view, whatever the caller hands in later.
  const [selected, setSelected] = useState(-1);
  const [anchor, setAnchor] = useState<ScreenRect | null>(null);
  const button = useRef<ComponentRef<typeof View>>(null);
  const list = useRef<ComponentRef<typeof View>>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const measure = useCallback((): void => setAnchor(screenRectOf(button.current)), []);

  const toggle = useCallback(
    (close = false): void => {
      if (phase === 'closing') return;
      if (phase === 'open' || close) {
        if (phase !== 'open') return;
        setPhase('closing');
        closing.current = setTimeout(() => {
          closing.current = null;
          setPhase('closed');
        }, DROPDOWN_ANIMATION_MS);
        return;
      }
      measure();
      setPhase('open');
    },
    [phase, measure],
  );

  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // While the list shows, it follows the button and closes on a press anywhere else.
  useEffect(() => {
    if (phase !== 'open') return undefined;
    const stopMoves = watchLayoutMoves(measure);
    const stopPresses = watchPresses((target) => {
      if (isWithin(list.current, target) || isWithin(button.current, target)) return;
      toggle(true);
    });
    return () => {
      stopMoves();
      stopPresses();
    };
  }, [phase, measure, toggle]);

  const pick = (index: number): void => {
    const item = items[index];
    if (!item) return;
    setSelected(index);
    onChange(item.value, index);
    toggle();
  };

  // A caller that hands in fewer items than the picked position shows the hint again.
  const shown = selected >= 0 ? items[selected] : undefined;
  const padding = dropdownButtonStyle.padding ?? 5;
  const layer = phase === 'closed' ? null : floatingLayer();
  const top = anchor ? anchor.top + anchor.height + GAP : 0;

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        aria-label={label}
        aria-expanded={phase === 'open'}
        aria-haspopup="menu"
        onPress={() => toggle()}
        style={[
          styles.button,
          { padding },
          dropdownButtonStyle.height !== undefined ? { height: dropdownButtonStyle.height } : null,
        ]}
      >
        <View style={styles.content}>{shown ? shown.child : hintText}</View>
        <View
          style={[phase === 'open' ? styles.arrowOpening : phase === 'closing' ? styles.arrowClosing : null]}
          testID={`${testID}-arrow`}
        >
          <MaterialIcon name="keyboard_arrow_down" size={24} color={colors.text} />
        </View>
      </Pressable>
      {layer && anchor
        ? createPortal(
            <View
              ref={list}
              testID={`${testID}-list`}
              role="menu"
              aria-label={label}
              style={[
                styles.list,
                phase === 'open' ? styles.unroll : styles.rollUp,
                {
                  left: anchor.left,
                  top,
                  width: anchor.width,
                  maxHeight: Math.max(0, screenHeight - top - MARGIN),
                  backgroundColor: colors.card,
                  borderRadius: dropdownStyle.borderRadius ?? 0,
                  boxShadow: elevationShadow(dropdownStyle.elevation ?? 0),
                },
              ]}
            >
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={{ padding: dropdownStyle.padding ?? 0 }}
              >
                {items.map((item, i) => (
                  <Pressable key={i} role="menuitem" testID={`${testID}-item-${i}`} onPress={() => pick(i)}>
                    {item.child}
                  </Pressable>
                ))}
              </ScrollView>
            </View>,
            layer,
          )
        : null}
    </>
  );
}

/** A material-like shadow for an elevation; none at 0. */
function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0px ${Math.round(elevation / 2)}px ${elevation * 1.5}px rgba(0,0,0,0.25)`;
}

const unroll = { from: { transform: 'scaleY(0)' }, to: { transform: 'scaleY(1)' } };
const rollUp = { from: { transform: 'scaleY(1)' }, to: { transform: 'scaleY(0)' } };
const turnOpen = { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(180deg)' } };
const turnClosed = { from: { transform: 'rotate(180deg)' }, to: { transform: 'rotate(0deg)' } };
const timing = {
  animationDuration: `${DROPDOWN_ANIMATION_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'forwards',
} as const;

const styles = StyleSheet.create({
  // Left to right whatever the reading direction.
  button: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  content: { flex: 1, minWidth: 0 },
  list: {
    position: 'absolute',
    overflow: 'hidden',
    pointerEvents: 'auto',
    transformOrigin: 'top',
    transitionProperty: 'box-shadow, border-radius',
    transitionDuration: `${DROPDOWN_ANIMATION_MS}ms`,
  },
  scroll: { flexGrow: 0 },
  // Keyframes must live in a created style sheet; inline styles cannot carry them.
  unroll: { animationKeyframes: [unroll], ...timing },
  rollUp: { animationKeyframes: [rollUp], ...timing },
  arrowOpening: { animationKeyframes: [turnOpen], ...timing },
  arrowClosing: { animationKeyframes: [turnClosed], ...timing },
});
