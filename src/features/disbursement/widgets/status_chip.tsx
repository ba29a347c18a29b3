// A payout's state as a small chip in its colour.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { disbursementStatusColor } from './disbursement_status';

export function StatusChip({
  status,
  testID,
}: {
  status: string | undefined;
  testID?: string;
}): ReactElement {
  // An undefined status still draws the chip: the colour lookup receives it as it is, while the
  // label becomes an empty text because `tr` is called only with a defined key.
  const color = disbursementStatusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]} testID={testID}>
      <Text style={[styles.text, { color }]}>{status === undefined ? '' : tr(status)}</Text>
    </View>
  );
}

/**
 * In a column parent, `alignSelf` keeps the chip as narrow as its label instead of stretching it.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 5, paddingHorizontal: 15, paddingVertical: 5, alignSelf: 'flex-end' },
  text: { fontSize: 12, fontWeight: '500' },
});
