// The step by which a rider starts a shift: a front-camera selfie, uploaded to the backend. The
// page closes with "accepted" once the backend accepted it, "closed" when the rider closes it, and
// "unknown" when the rider closes it during an upload; it changes no online state itself.
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useObjectUrl } from '../../../common/widgets/use_object_url';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useBackGuard, useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { captureFrontSelfie } from '../../../common/widgets/front_selfie/capture_front_selfie';
import { CommonTokens } from '../../../common/common_tokens';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { ShiftStartSelfieController } from '../controllers/shift_start_selfie_controller';
import { ShiftStartSelfieRepository } from '../domain/repositories/shift_start_selfie_repository';
import { ProfileViews, type SelfieOutcome } from '../profile_view_keys';

/**
 * Tests and the navigator entry use this same name, taken from the view keys so that it is spelled
 * in one place.
 */
export const SHIFT_START_SELFIE_ROUTE = ProfileViews.shiftStartSelfie.name;

/** The same in light and dark mode. */
const SUBMIT_ORANGE = '#FC6A19';

/**
 * Looks the API client up when called, not when the module loads, so the client has to be
 * registered before the page first renders without a controller of its own.
 */
function defaultController(): ShiftStartSelfieController {
  const repository = new ShiftStartSelfieRepository(find(CommonTokens.ApiClient));
  return new ShiftStartSelfieController(repository, captureFrontSelfie);
}

/**
 * False tells the guard to turn the back step down. Declared outside the component, it is the same
 * function at every render.
 */
const refuseBack = (): boolean => false;

export interface ShiftStartSelfieScreenProps {
  /** Tests hand in their own; the page builds one otherwise. */
  controller?: ShiftStartSelfieController;
}

export function ShiftStartSelfieScreen(props: ShiftStartSelfieScreenProps): ReactElement {
  // The initializer runs for the first render only, so the controller stays the same for the life
  // of the page and a different `controller` prop passed later has no effect.
  const [ctrl] = useState(() => props.controller ?? defaultController());
  // The return value is not needed: selfie, error text and upload state are read straight from
  // `ctrl` at each render, not copied into React state.
  useController(ctrl);
  const entry = useRouteEntry();
  const theme = useTheme();
  // Can still be empty while a selfie is held. The picture area then stays blank, and the camera
  // icon is kept for the case of no selfie.
  const previewUrl = useObjectUrl(ctrl.selfie);

  // Only the close action and an accepted upload leave this page.
  useBackGuard(refuseBack);
  // Leaving by any route aborts an upload still out.
  useEffect(
    () => () => {
      // After the close button this is a second `close()` on the same controller, so that method
      // has to tolerate repeated calls.
      ctrl.close();
    },
    [ctrl],
  );

  // Removes this page by its own key, not whatever lies on top of the stack, and hands over the
  // result that settles the promise given to the opener. Without a route entry nothing happens.
  const closeWith = useCallback(
    (result: SelfieOutcome) => {
      if (entry) appNavigator.remove(entry.key, result);
    },
    [entry],
  );

  // `ctrl.close()` both stops the upload and reports whether one was out, so it must run before
  // the page is removed. With an upload out the outcome is "unknown", because the backend may or
  // may not have taken the selfie by then; otherwise it is "closed".
  const onClose = (): void => {
    closeWith(ctrl.close() ? 'unknown' : 'closed');
  };

  // A false result leaves the page open with the selfie still held, and the rider can press submit
  // again.
  const onSubmit = async (): Promise<void> => {
    if (await ctrl.submit()) closeWith('accepted');
  };

  const submitting = ctrl.isSubmitting;
  // Without a selfie the submit button is disabled and drawn at opacity 0.5. During an upload it
  // is disabled too, but keeps opacity 1 so that the spinner stands out; the capture button is the
  // one that fades then.
  const canSubmit = ctrl.selfie !== undefined && !submitting;

  // The capture button is disabled during an upload, so the held picture cannot be swapped through
  // it while it is being sent. The close button has no such condition.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="shift-selfie-screen">
      <CustomAppBarWidget
        title={tr('shift_start_selfie_required')}
        showBack={false}
        trailing={
          // Stays usable during an upload: closing aborts it, so a stalled network never traps the rider.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('cancel')}
            onPress={onClose}
            style={styles.close}
            testID="selfie-close"
          >
            <MaterialIcon name="close" size={22} color={theme.colors.text} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <Text style={[styles.instruction, { color: theme.colors.text }]}>
          {tr('take_selfie_to_start_shift')}
        </Text>
        <View style={styles.pictureArea} testID="selfie-picture">
          {previewUrl ? (
            <Image source={{ uri: previewUrl }} style={styles.picture} resizeMode="cover" />
          ) : ctrl.selfie ? null : (
            <MaterialIcon name="camera" size={64} color="rgba(0,0,0,0.38)" />
          )}
        </View>
        {ctrl.errorText !== undefined ? (
          <Text style={[styles.error, { color: theme.colors.error }]} testID="selfie-error" role="alert">
            {ctrl.errorText}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          aria-disabled={submitting}
          disabled={submitting}
          onPress={() => void ctrl.capture()}
          style={[styles.captureButton, { borderColor: SUBMIT_ORANGE, opacity: submitting ? 0.5 : 1 }]}
          testID="selfie-capture"
        >
          <MaterialIcon name="camera" size={20} color={SUBMIT_ORANGE} />
          <Text style={[styles.captureLabel, { color: SUBMIT_ORANGE }]}>
            {tr(ctrl.selfie ? 'retake' : 'capture')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!canSubmit}
          aria-busy={submitting}
          disabled={!canSubmit}
          onPress={() => void onSubmit()}
          style={[
            styles.submitButton,
            { backgroundColor: SUBMIT_ORANGE, opacity: canSubmit || submitting ? 1 : 0.5 },
          ]}
          testID="selfie-upload"
        >
          {submitting ? (
            <ActivityIndicator size={20} color="#FFFFFF" testID="selfie-upload-spinner" />
          ) : (
            <Text style={styles.submitLabel}>{tr('submit')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture area takes the height left over by the rest, so an error line shrinks the picture
 * instead of pushing the buttons down. The submit button has a fixed height of 48, which keeps it
 * steady when the label gives way to the spinner of size 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 16 },
  instruction: { fontSize: 16, fontWeight: '600' },
  pictureArea: {
    flex: 1,
    marginTop: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.12)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  error: { marginTop: 8 },
  captureButton: {
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureLabel: { fontSize: 15, fontWeight: '500', marginLeft: 8 },
  submitButton: { marginTop: 8, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
