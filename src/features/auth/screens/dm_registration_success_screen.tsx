// After a registration was accepted ("/dm-registration-success"): a word of success and the way
// back to sign-in, which then is the only page.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { assetUrl } from '../../../common/widgets/asset_url';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { tr } from '../../../lib/messages';
import { useTheme } from '../../../theme/use_theme';
import { AuthRoutes } from '../auth_routes';
import { RegistrationProgressBar } from '../widgets/registration_progress_bar';

/**
 * Shows the end of the registration and holds no state. The bar gets 'done', the stage after the
 * 'one' and 'two' of the form. The app bar has no back arrow, because the form behind has been
 * dealt with; the button goes to sign-in by replacing all pages, so going back from there cannot
 * reopen this one. The icon is hidden from screen readers, as the heading says the same in words.
 */
export function DmRegistrationSuccessScreen(): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="dm-registration-success-screen"
    >
      <CustomAppBarWidget title={tr('delivery_man_registration')} showBack={false} />
      <RegistrationProgressBar step="done" />
      <View style={styles.body}>
        <Image
          source={{ uri: assetUrl('assets/image/success_icon.svg') }}
          style={styles.icon}
          resizeMode="contain"
          aria-hidden
        />
        <Text style={[styles.title, { color: colors.text }]} role="heading">
          {tr('registration_successful')}
        </Text>
        <Text style={[styles.message, { color: colors.hint }]}>{tr('registration_successful_message')}</Text>
        <CustomButtonWidget
          text={tr('back_to_login_page')}
          margin={{ top: 30 }}
          onPressed={() => void appNavigator.offAllNamed(AuthRoutes.signIn.build())}
          testID="registration-back-to-login"
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the bars and centres its content there, so the message
 * stays in the middle on any screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  icon: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
