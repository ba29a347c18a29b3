// Swipe to confirm: the rider drags the knob from the start edge to the end edge to commit an
// order step that must not happen by a stray tap. Each completed swipe runs the action once.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { platform } from '../../platform';
import { useIsDark } from '../../theme/use_theme';
import { Shimmer } from './shimmer';

export const SLIDE_BACK_MS = 200;
export const SLIDE_OUT_MS = 200;
export const CLOSE_UP_MS = 300;
export const VIBRATION_MS = 200;
/** Pixels per millisecond towards the end edge that count as a fling. */
const FLING_SPEED = 1;
const KNOB = 50;

export interface SliderButtonProps {
  action: () => void;
  label: ReactNode;
  icon: ReactNode;
  buttonColor: string;
  backgroundColor: string;
  /** The fraction of the knob box's width a drag must pass. */
  dismissThresholds?: number;
  /** True in a left-to-right reading direction. */
  isLtr?: boolean;
  /** The accessible name of the knob, already translated. */
  accessibilityLabel: string;
  testID?: string;
}

type Phase = 'idle' | 'dragging' | 'back' | 'out' | 'close';

interface Drag {
  startX: number;
  width: number;
  lastX: number;
  lastT: number;
  speed: number;
}

/** Pointer handlers, which react-native-web passes to the element but the types do not list. */
type Pointer = { clientX: number; timeStamp: number; pointerId: number; target: unknown };
type PointerProps = Omit<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'> & {
  onPointerDown?: (e: Pointer) => void;
  onPointerMove?: (e: Pointer) => void;
  onPointerUp?: (e: Pointer) => void;
  onPointerCancel?: (e: Pointer) => void;
  ref?: (node: unknown) => void;
};
const PointerView = View as unknown as (props: PointerProps) => ReactElement;

function KnobBox(props: SliderButtonProps & { onComplete: () => void }): ReactElement {
  const { dismissThresholds = 0.5, isLtr = true, buttonColor, icon, onComplete } = props;
  const box = useRef<HTMLElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [trackWidth, setTrackWidth] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const direction = isLtr ? 1 : -1;
  const later = (ms: number, next: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(next, ms);
  };

  const onPointerDown = (e: Pointer) => {
    if (phase === 'out' || phase === 'close') return;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    drag.current = { startX: e.clientX, width, lastX: e.clientX, lastT: e.timeStamp, speed: 0 };
    setTrackWidth(width);
    (e.target as Partial<Element> | null)?.setPointerCapture?.(e.pointerId);
    setPhase('dragging');
  };
  const onPointerMove = (e: Pointer) => {
    const d = drag.current;
    if (!d) return;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = ((e.clientX - d.lastX) * direction) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // Only from the start edge towards the end edge.
    setOffset(Math.min(d.width, Math.max(0, (e.clientX - d.startX) * direction)));
  };
  const onPointerUp = (e: Pointer) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    const moved = Math.min(d.width, Math.max(0, (e.clientX - d.startX) * direction));
    const passed = d.width > 0 && moved / d.width > dismissThresholds;
    if (passed || d.speed >= FLING_SPEED) {
      setOffset(d.width);
      setPhase('out');
      later(SLIDE_OUT_MS, () => {
        setPhase('close');
        later(CLOSE_UP_MS, onComplete);
      });
    } else {
      setOffset(0);
      setPhase('back');
      later(SLIDE_BACK_MS, () => setPhase('idle'));
    }
  };

  const swipedPercent = trackWidth > 0 ? Math.round((Math.min(offset, trackWidth) / trackWidth) * 100) : 0;
  const duration =
    phase === 'back' ? SLIDE_BACK_MS : phase === 'out' ? SLIDE_OUT_MS : phase === 'close' ? CLOSE_UP_MS : 0;
  const motion = {
    transform: [{ translateX: offset * direction }],
    opacity: phase === 'close' ? 0 : 1,
    transitionProperty: 'transform, opacity',
    transitionDuration: `${duration}ms`,
  } as unknown as ViewStyle;

  return (
    <PointerView
      ref={(node: unknown) => {
        box.current = node as HTMLElement | null;
      }}
      style={[styles.knobBox, { alignItems: isLtr ? 'flex-start' : 'flex-end' }, motion]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      testID="slider-knob-box"
      dataSet={{ phase }}
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      // A slider must say where it stands: how far the knob has travelled, in per cent.
      accessibilityValue={{ min: 0, max: 100, now: swipedPercent }}
    >
      <View style={[styles.knob, { backgroundColor: buttonColor }]}>{icon}</View>
    </PointerView>
  );
}

export function SliderButton(props: SliderButtonProps): ReactElement {
  const isDark = useIsDark();
  // Inverted by every completed swipe: the knob box is built afresh, back at the start.
  const [generation, setGeneration] = useState(true);
  const complete = () => {
    setGeneration((g) => !g);
    props.action();
    const vibration = platform().vibration;
    // The swipe is done whether or not the phone buzzed.
    void vibration
      .hasVibrator()
      .then((has) => {
        if (has) vibration.vibrate(VIBRATION_MS);
      })
      .catch(() => undefined);
  };
  return (
    <View
      testID={props.testID ?? 'slider-button'}
      style={[styles.track, { backgroundColor: isDark ? 'rgba(255,255,255,0.12)' : props.backgroundColor }]}
    >
      <View style={styles.label} pointerEvents="none">
        <Shimmer>{props.label}</Shimmer>
      </View>
      <KnobBox key={String(generation)} {...props} onComplete={complete} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 60,
    width: '100%',
    maxWidth: 1170,
    borderRadius: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobBox: { width: '100%', maxWidth: 1110, height: 60, paddingLeft: 5, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
