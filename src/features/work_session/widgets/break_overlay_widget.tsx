// The cover over the dashboard's pages during a break, counting down to its end. Only the backend
// ends a break: at "00:00" the cover stays until a heartbeat or a push says the break is over.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { nowMs } from '../../../lib/clock';
import { find } from '../../../lib/registry';
import { tr, trParams } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { WorkSessionTokens } from '../work_session_tokens';
import { WorkSessionColors } from './work_session_colors';
import { WorkSessionOverlayFrame, overlayStyles } from './work_session_overlay_frame';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The break's end in local time, "HH:mm". */
export function breakEndText(untilMs: number): string {
  const end = new Date(untilMs);
  return `${pad2(end.getHours())}:${pad2(end.getMinutes())}`;
}

/** Minutes and seconds left, "mm:ss"; minutes go past 59, and a break that is over reads "00:00". */
export function breakTimeLeftText(untilMs: number, now: number): string {
  const ms = untilMs - now;
  if (ms < 1) return '00:00';
  const s = Math.floor(ms / 1000);
  return `${pad2(Math.trunc(s / 60))}:${pad2(s % 60)}`;
}

export function BreakOverlayWidget(): ReactElement | null {
  const ws = find(WorkSessionTokens.WorkSessionController);
  const onBreak = useController(ws, (c) => c.onBreak);
  const untilMs = useController(ws, (c) => c.breakUntilMs);
  if (!onBreak || untilMs === undefined) return null;
  return <BreakCard untilMs={untilMs} />;
}

/** Redraws itself every second while it shows, and only then. */
function BreakCard({ untilMs }: { untilMs: number }): ReactElement {
  const [, setRedraws] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setRedraws((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <WorkSessionOverlayFrame
      testID="break-overlay"
      icon="free_breakfast"
      title={trParams('on_break_title', { time: breakEndText(untilMs) })}
    >
      <Text style={overlayStyles.body}>{tr('on_break_dispatch_paused')}</Text>
      <View style={[styles.box, { backgroundColor: withOpacity(WorkSessionColors.blue, 0.08) }]}>
        <Text style={styles.remaining}>{tr('on_break_remaining')}</Text>
        <Text testID="break-time-left" style={styles.timeLeft}>
          {breakTimeLeftText(untilMs, nowMs())}
        </Text>
      </View>
      <Text style={styles.note}>{tr('on_break_finish_current_order_note')}</Text>
    </WorkSessionOverlayFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 12, paddingVertical: 14, marginTop: 18 },
  remaining: { fontSize: 13, color: WorkSessionColors.grey },
  timeLeft: {
    fontSize: 36,
    fontWeight: '700',
    color: WorkSessionColors.blue,
    fontVariant: ['tabular-nums'],
    marginTop: 4,
  },
  note: { fontSize: 12, color: WorkSessionColors.grey, textAlign: 'center', marginTop: 14 },
});
