// What the work session lends to other features' pages: the two overlays the dashboard lays over
// its page area (the cap lock below the break overlay), the hours counter of the home tab, and
// the dashboard's heartbeat duties.
export { BreakOverlayWidget } from './widgets/break_overlay_widget';
export { CapLockedOverlayWidget } from './widgets/cap_locked_overlay_widget';
export { useWorkSessionPresence } from './widgets/use_work_session_presence';
export { WorkHoursCounterWidget } from './widgets/work_hours_counter_widget';
