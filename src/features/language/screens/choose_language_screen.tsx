// The language page ("/language", opened by route only). A tap moves the mark; "next" applies and
// stores the marked language and closes the page.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { Locale } from '../../../common/models/language_model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { AppConstants } from '../../../util/app_constants';
import { LanguageTokens } from '../language_tokens';
import { LanguageCardWidget } from '../widgets/language_card_widget';

/**
 * Lists the languages as radio rows over a fixed button bar. The controller holds the mark, not
 * this component, so a tap in a row reaches the button through shared state and the page redraws
 * when the controller notifies.
 */
export function ChooseLanguageScreen(): ReactElement {
  const controller = useController(find(LanguageTokens.LocalizationController));
  const { colors } = useTheme();
  const entry = useRouteEntry();

  // Applies the marked language without the preview flag, so texts, request language and stored
  // pair all change. With mark 1 on a th, en list, English is applied and the page closes; with
  // mark -1 the page stays open and shows the message.
  const next = (): void => {
    // The mark is a position in this constant list. The rows are drawn from the controller's copy,
    // which has the same order, so one index fits both. A position outside the list gives
    // undefined, which the check below catches.
    const marked = AppConstants.languages[controller.selectedLanguageIndex];
    if (controller.languages.length > 0 && controller.selectedLanguageIndex !== -1 && marked) {
      controller.setLanguage(Locale.of(marked));
      // Closing does not wait for the store: setLanguage starts the write and returns, and a
      // failed write is only logged.
      closeRoute(entry);
    } else {
      showCustomSnackBar(tr('select_a_language'));
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.card }]} testID="choose-language-screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <CustomAssetImageWidget
            image="assets/image/language_bg.png"
            width={210}
            height={210}
            fit="contain"
          />
        </View>
        <Text style={[styles.title, { color: colors.text }]} role="heading">
          {tr('choose_your_language')}
        </Text>
        <Text style={[styles.subtitle, { color: colors.text }]}>{tr('choose_your_language_to_proceed')}</Text>
        <View role="radiogroup" aria-label={tr('choose_your_language')} style={styles.list}>
          {controller.languages.map((language, index) => (
            <LanguageCardWidget
              key={language.languageCode}
              languageModel={language}
              localizationController={controller}
              index={index}
              fromBottomSheet={false}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: colors.card }]}>
        <CustomButtonWidget text={tr('next')} onPressed={next} radius={10} testID="language-next" />
      </View>
    </View>
  );
}

/**
 * The scroll area takes all the height the bar leaves, so the button stays in view however long
 * the list grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 20 },
  picture: { alignItems: 'center', marginVertical: 20 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12, fontWeight: '400', marginTop: 5 },
  list: { marginTop: 20 },
  bar: { padding: 20, boxShadow: '0px -2px 10px rgba(158,158,158,0.2)' },
});
