// What both work-session overlays share: a dark cover over the whole page area that takes every
// tap in it, and a white card with a large icon and a title.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { WorkSessionColors } from './work_session_colors';

/**
 * The testID lands on the cover, not the card, so a lookup by it finds the whole overlay.
 */
export interface WorkSessionOverlayFrameProps {
  testID: string;
  icon: MaterialIconName;
  title: string;
  children: ReactNode;
}

/**
 * Holds no state and offers no way to close. The caller shows it by rendering it and removes it by
 * returning null. The title serves both as the visible heading and as the dialog's accessible
 * name.
 */
export function WorkSessionOverlayFrame({
  testID,
  icon,
  title,
  children,
}: WorkSessionOverlayFrameProps): ReactElement {
  return (
    <View testID={testID} style={styles.cover} role="dialog" aria-modal aria-label={title}>
      <View style={styles.card}>
        <MaterialIcon name={icon} size={56} color={WorkSessionColors.accent} />
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Styles for what callers place inside the card. The strip stretches itself because the card
 * centres its children, which would otherwise shrink it to its text.
 */
export const overlayStyles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: WorkSessionColors.text, marginTop: 10 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 20,
  },
});

/**
 * The cover is positioned absolutely with all four edges at 0, so it fills its containing view.
 * Where it is mounted decides how much it covers.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.75)',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  card: {
    backgroundColor: WorkSessionColors.card,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    color: WorkSessionColors.text,
    marginTop: 14,
  },
});
