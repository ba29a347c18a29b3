// The push types that carry the rider's work session; the push dispatcher hands these to
// `WorkSessionController.onFcmEvent`.
export const WORK_SESSION_PUSH_TYPES = [
  'ot_approved',
  'ot_rejected',
  'daily_cap_reached',
  'ot_exhausted',
  'work_limit_complete_current',
  'work_warning_30min',
  'break_started',
  'break_ended',
] as const;

export type WorkSessionPushType = (typeof WORK_SESSION_PUSH_TYPES)[number];

export function isWorkSessionPush(type: unknown): type is WorkSessionPushType {
  return typeof type === 'string' && (WORK_SESSION_PUSH_TYPES as readonly string[]).includes(type);
}
