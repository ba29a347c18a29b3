// The frame the order step sheets share: top corners 20, a grip, and a close icon where the
// sheet offers one.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../../../../common/widgets/material_icon';
import { SheetDragHandle } from '../../../../common/widgets/sheet_drag_handle';
import { tr } from '../../../../lib/messages';
import { withOpacity } from '../../../../theme/color';
import { useIsDark, useTheme } from '../../../../theme/use_theme';

export interface OrderStepSheetCardProps {
  children: ReactNode;
  /** The grip's size: the delivery sheets have a small one, the return and cancel sheets 40 x 5. */
  handle?: { width: number; height: number };
  /** A close icon at the top right corner, which runs this. */
  onClose?: () => void;
  padding?: number;
  testID?: string;
}

export function OrderStepSheetCard({
  children,
  handle = { width: 35, height: 4 },
  onClose,
  padding = 20,
  testID,
}: OrderStepSheetCardProps): ReactElement {
  const { colors } = useTheme();
  const dark = useIsDark();
  return (
    <View testID={testID} style={[styles.card, { padding, backgroundColor: dark ? '#424242' : colors.card }]}>
      <SheetDragHandle
        width={handle.width}
        height={handle.height}
        radius={10}
        color={withOpacity(colors.disabled, 0.5)}
      />
      {onClose ? (
        <Pressable
          testID="sheet-close"
          accessibilityRole="button"
          aria-label={tr('close')}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcon name="close" size={22} color={colors.disabled} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderTopLeftRadius: 20, borderTopRightRadius: 20, alignSelf: 'stretch' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4, zIndex: 1 },
});
