// Where the rider application takes a picture from: the camera (the front-camera capture for the
// applicant's own photo, the rear camera for documents) or the gallery.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { captureFrontSelfie } from '../../../common/widgets/front_selfie/capture_front_selfie';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { debugLog } from '../../../lib/debug_log';
import { platform } from '../../../platform';
import { PeloraColors } from './pelora_apply_widgets';

export type PickSource = 'camera' | 'gallery';

export const PL_IMAGE_PICK_SHEET = 'pl-image-pick-sheet';

/** The system picker, scaled to 1600 pixels wide at quality 85, the rear camera preferred. */
export function plPickImage(source: PickSource): Promise<File | null> {
  return platform().camera.pickImage({ source, maxWidth: 1600, quality: 85, preferFront: false });
}

/** The picked file, or null when nothing was picked or the sheet was dismissed. */
export async function plShowImagePickSheet({
  frontCamera = false,
}: { frontCamera?: boolean } = {}): Promise<File | null> {
  const result = await appNavigator.bottomSheet(<PlImagePickSheet frontCamera={frontCamera} />, {
    barrierDismissible: true,
    name: PL_IMAGE_PICK_SHEET,
  });
  return result instanceof File ? result : null;
}

function PlImagePickSheet({ frontCamera }: { frontCamera: boolean }): ReactElement {
  const entry = useRouteEntry();
  // The picker is opened within the tap itself, so the browser lets it show.
  const run = (pick: () => Promise<File | null>): void => {
    pick()
      .catch((e: unknown) => {
        debugLog('[APPLY]', `picture not taken: ${e instanceof Error ? e.name : String(e)}`);
        return null;
      })
      .then((file) => {
        // Dismissed meanwhile: the pick is dropped.
        if (entry && appNavigator.isOpen(entry.key)) appNavigator.remove(entry.key, file);
      });
  };
  return (
    <View style={styles.sheet} testID="pl-image-pick-sheet">
      <Row
        icon="camera"
        label="Camera"
        testID="pl-pick-camera"
        onPress={() => run(frontCamera ? captureFrontSelfie : () => plPickImage('camera'))}
      />
      <Row
        icon="photo_library"
        label="Gallery"
        testID="pl-pick-gallery"
        onPress={() => run(() => plPickImage('gallery'))}
      />
    </View>
  );
}

function Row({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={onPress} testID={testID}>
      <MaterialIcon name={icon} size={24} color={PeloraColors.navy} />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12, backgroundColor: PeloraColors.page },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { fontSize: 16, color: PeloraColors.text, marginLeft: 16 },
});
