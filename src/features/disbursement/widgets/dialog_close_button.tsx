// The round close control at the top right of this feature's dialogs: a cross in a faint disc.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';

export interface DialogCloseButtonProps {
  /** The disc's width and height. */
  disc: number;
  icon: number;
  color: string;
  background: string;
  testID: string;
}

export function DialogCloseButton({
  disc,
  icon,
  color,
  background,
  testID,
}: DialogCloseButtonProps): ReactElement {
  const entry = useRouteEntry();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={tr('close')}
      onPress={() => closeRoute(entry)}
      style={[
        styles.disc,
        { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: background },
      ]}
      testID={testID}
    >
      <MaterialIcon name="close" size={icon} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
});
