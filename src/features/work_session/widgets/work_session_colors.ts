// The colours that carry meaning in the work-session views.
import { MaterialColors } from '../../../theme/color';

export const WorkSessionColors = {
  /** Icons, the request button, warning status, overtime. */
  accent: '#FC6A19',
  /** Pending overtime, the break countdown, regular time. */
  blue: '#3D5A9E',
  /** Rejected overtime, capped status. */
  red: MaterialColors.red,
  /** Normal status. */
  green: MaterialColors.green,
  card: '#FFFFFF',
  text: '#1F1F1F',
  grey: '#757575',
  track: '#EEEEEE',
} as const;
