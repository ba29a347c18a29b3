// The dead end the splash leaves the rider on when this version is no longer accepted or the
// backend is in maintenance. Nothing leads away from it: the rider starts the app again later.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { debugLog } from '../../../lib/debug_log';
import { SplashTokens } from '../../splash/splash_tokens';
import { tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';

export interface UpdateScreenProps {
  /** True: this version is outdated and the store link is offered; false: maintenance. */
  updateRequired: boolean;
}

/**
 * Opens the store link and reports failure in one place. The flag turns true only if launchUrl
 * says so, so a missing link, a refused one, a false result and an exception all end in the same
 * snackbar.
 */
async function openStorePage(): Promise<void> {
  // Read at each tap rather than at render, so the current configuration counts. A missing
  // controller or configuration simply yields no link.
  const url = tryFind(SplashTokens.SplashController)?.configModel?.app_url_android_deliveryman;
  let opened = false;
  if (url) {
    try {
      const launcher = platform().urlLauncher;
      if (await launcher.canLaunch(url)) opened = await launcher.launchUrl(url);
    } catch (e) {
      // The error is only logged; the flag is still false, so the rider gets the message below as
      // well.
      debugLog('[UPDATE]', `store link failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  // Without the fallback a missing link would be printed as "undefined" or "null".
  if (!opened) showCustomSnackBar(`${tr('can_not_launch')} ${url ?? ''}`);
}

/**
 * One flag picks the picture, its test id and both texts, and decides whether the button exists at
 * all; the layout is shared by both variants.
 */
export function UpdateScreen({ updateRequired }: UpdateScreenProps): ReactElement {
  const { height: h } = useWindowDimensions();
  const { colors } = useTheme();
  // Sizes follow the window height, and the hook renders again when it changes. At a height of 800
  // the picture is 320 square, the title 18.4, the text 14, the small gaps 8 and the gap above the
  // button 32.
  const picture = 0.4 * h;
  return (
    <ScrollView
      testID="update-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <CustomAssetImageWidget
        image={updateRequired ? 'assets/image/update.svg' : 'assets/image/maintenance.svg'}
        width={picture}
        height={picture}
        fit="contain"
        testID={updateRequired ? 'update-picture' : 'maintenance-picture'}
      />
      <View style={{ height: 0.01 * h }} />
      <Text style={[styles.title, { color: colors.primary, fontSize: 0.023 * h }]}>
        {tr(updateRequired ? 'update' : 'we_are_under_maintenance')}
      </Text>
      <View style={{ height: 0.01 * h }} />
      <Text style={[styles.text, { color: colors.disabled, fontSize: 0.0175 * h }]}>
        {tr(updateRequired ? 'your_app_is_deprecated' : 'we_will_be_right_back')}
      </Text>
      {updateRequired ? (
        <>
          <View style={{ height: 0.04 * h }} />
          <CustomButtonWidget
            text={tr('update_now')}
            testID="update-now"
            onPressed={() => {
              // Nothing waits for the promise, which is acceptable because launcher errors are
              // caught inside openStorePage.
              void openStorePage();
            }}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * In page, flexGrow lets short content fill the screen and be centred, while content taller than
 * the screen can still scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { fontWeight: '400', textAlign: 'center' },
});
