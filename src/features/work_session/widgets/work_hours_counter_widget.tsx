// The home screen's card with today's working time against the cap. It redraws with every change
// of the work session, every second while the shift clock runs.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { find } from '../../../lib/registry';
import { tr, trParams } from '../../../lib/messages';
import type { WorkSessionController } from '../controllers/work_session_controller';
import { WorkSessionTokens } from '../work_session_tokens';
import { WorkSessionColors } from './work_session_colors';

/**
 * NaN would pass through Math.min and Math.max unchanged, so it is caught first. Infinity also
 * becomes 0 here, not 1.
 */
const clamp01 = (x: number): number => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** Time worked: hours only from the first hour, seconds (two digits) only while the clock runs. */
export function workedText(ws: WorkSessionController): string {
  // With 5 minutes and 7 seconds on a running clock this gives "5m 07s". With 61 minutes on a
  // stopped clock it gives "1h 1m". Hours and minutes are not padded.
  const h = ws.displayHours;
  const m = ws.displayMinutes;
  const hm = h < 1 ? `${m}m` : `${h}h ${m}m`;
  return ws.isTicking ? `${hm} ${String(ws.displaySeconds).padStart(2, '0')}s` : hm;
}

/** The cap in minutes as "8h 0m", or "45m" below an hour. */
export function capText(capMinutes: number): string {
  // A cap of 510 gives 8 hours and a remainder of 30, so "8h 30m".
  const hours = Math.floor(capMinutes / 60);
  return hours < 1 ? `${capMinutes % 60}m` : `${hours}h ${capMinutes % 60}m`;
}

/**
 * Picks the label key and the colour together, so the two cannot drift apart. A capped rider with
 * an order still running is shown like a capped one, and a status not named here, such as
 * "paused", reads as normal.
 */
function statusOf(capStatus: string): { labelKey: string; color: string } {
  if (capStatus === 'capped' || capStatus === 'capped_with_active_order') {
    return { labelKey: 'capped', color: WorkSessionColors.red };
  }
  if (capStatus === 'warning') return { labelKey: 'warning', color: WorkSessionColors.accent };
  return { labelKey: 'normal', color: WorkSessionColors.green };
}

export function WorkHoursCounterWidget(): ReactElement | null {
  // No selector is passed, so the hook hands back the controller itself, whose values are then
  // read directly during this draw.
  const ws = useController(find(WorkSessionTokens.WorkSessionController));
  // Before a heartbeat has succeeded there are no figures from the backend, and the card would
  // show zeros as if they were real.
  if (!ws.hasPolledOk) return null;

  // Keeps the divisions below away from zero. An effective cap of 0 is therefore drawn as "1m".
  const cap = Math.max(1, ws.effectiveCapMinutes);
  // Both shares are measured against the effective cap, not the regular one. With 480 regular and
  // 60 overtime minutes under a cap of 540 they are about 0.889 and 0.111, which fill the bar.
  const regular = clamp01(ws.regularMinutes / cap);
  const overtime = clamp01(ws.otMinutes / cap);
  // The weights are thousandths used as flexGrow on a zero basis, so widths follow their ratio.
  // 120 of 480 minutes gives 250 regular and 750 rest. Rounding also removes tiny floating-point
  // leftovers, and a weight of 0 draws no segment.
  const weights = [
    { part: 'regular', weight: Math.round(regular * 1000), color: WorkSessionColors.blue },
    { part: 'overtime', weight: Math.round(overtime * 1000), color: WorkSessionColors.accent },
    { part: 'rest', weight: Math.round(clamp01(1 - regular - overtime) * 1000), color: 'transparent' },
  ];
  const status = statusOf(ws.capStatus);

  // The status label sits in the overtime row and appears only with granted overtime. Without it,
  // the colour of the icon and of the worked time alone tells the status.
  return (
    <View testID="work-hours-counter" style={styles.card}>
      <View style={styles.row}>
        <MaterialIcon name="timer" size={20} color={status.color} />
        <Text style={styles.label}>{tr('hours_today')}</Text>
        <Text testID="work-hours-text" style={styles.times}>
          <Text testID="work-hours-worked" style={[styles.worked, { color: status.color }]}>
            {workedText(ws)}
          </Text>
          <Text style={styles.cap}>{` / ${capText(cap)}`}</Text>
        </Text>
      </View>
      <View style={styles.track}>
        {weights.map(({ part, weight, color }) =>
          weight > 0 ? (
            <View
              key={part}
              testID={`work-hours-bar-${part}`}
              style={{ flexGrow: weight, flexBasis: 0, backgroundColor: color }}
            />
          ) : null,
        )}
      </View>
      {ws.otMinutesGranted > 0 ? (
        <View style={styles.row} testID="work-hours-ot">
          <View style={styles.dot} />
          <Text style={styles.otText}>
            {`${trParams('ot_granted', { m: ws.otMinutesGranted })} · ${trParams('ot_used', { m: ws.otMinutes })}`}
          </Text>
          <Text testID="work-hours-status" style={[styles.status, { color: status.color }]}>
            {tr(status.labelKey)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow so that the square segments follow its rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WorkSessionColors.card,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    boxShadow: '0px 1px 5px rgba(0,0,0,0.08)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: WorkSessionColors.text, marginLeft: 8, flexGrow: 1, flexShrink: 1 },
  times: { fontSize: 14 },
  worked: { fontWeight: '700' },
  cap: { color: WorkSessionColors.grey },
  track: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: WorkSessionColors.track,
    marginVertical: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: WorkSessionColors.accent, marginRight: 6 },
  otText: { fontSize: 12, color: WorkSessionColors.grey, flexGrow: 1, flexShrink: 1 },
  status: { fontSize: 12, fontWeight: '600' },
});
