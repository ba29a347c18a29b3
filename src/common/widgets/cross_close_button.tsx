// The cross in the top corner of a dialog or sheet that closes it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tr } from '../../lib/messages';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

/**
 * The picture has no text, so the translated `aria-label` gives the button its name. Closing is
 * left entirely to `onPress`.
 */
export function CrossCloseButton({ onPress, testID }: { onPress: () => void; testID: string }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={tr('close')}
      onPress={onPress}
      style={styles.close}
      testID={testID}
    >
      <CustomAssetImageWidget image="assets/image/cross_icon.png" height={16} width={16} fit="contain" />
    </Pressable>
  );
}

/**
 * The 16 by 16 picture is centred in a 32 by 32 press area, which leaves 8 to press on each side.
 */
const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
