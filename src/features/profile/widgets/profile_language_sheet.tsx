// The profile's language choice. A tap previews the language at once; "update" keeps it. However
// the sheet closes, the opener applies the cached pair, so leaving without "update" brings back
// the language the rider had before.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { LanguageTokens } from '../../language/language_tokens';
import { tryFind } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AppConstants } from '../../../util/app_constants';
import { tr } from '../../../lib/messages';
import type { LocalizationController } from '../../language/controllers/localization_controller';
import { Locale } from '../../../common/models/language_model';

function LanguageSheet({ controller }: { controller: LocalizationController }): ReactElement {
  useController(controller);
  const { colors } = useTheme();
  const entry = useRouteEntry();

  const pick = (index: number): void => {
    const language = AppConstants.languages[index];
    if (!language) return;
    controller.setLanguage(Locale.of(language), { fromBottomSheet: true });
    controller.setSelectLanguageIndex(index);
  };

  const confirm = (): void => {
    const chosen = AppConstants.languages[controller.selectedLanguageIndex];
    if (controller.languages.length > 0 && chosen) controller.saveCacheLanguage(Locale.of(chosen));
    closeRoute(entry);
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="language-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(colors.disabled, 0.2) }]} />
      <Text style={[styles.title, { color: colors.text }]}>{tr('choose_your_language')}</Text>
      <Text style={[styles.subtitle, { color: colors.text }]}>{tr('choose_your_language_to_proceed')}</Text>
      {controller.languages.map((language, index) => {
        const marked = controller.selectedLanguageIndex === index;
        return (
          <Pressable
            key={language.languageCode}
            accessibilityRole="button"
            aria-selected={marked}
            onPress={() => pick(index)}
            testID={`language-${language.languageCode}`}
            style={[
              styles.row,
              marked
                ? {
                    backgroundColor: withOpacity(colors.primary, 0.05),
                    borderColor: withOpacity(colors.primary, 0.2),
                  }
                : { borderColor: 'transparent' },
            ]}
          >
            <Text style={[styles.name, { color: colors.text }]}>{language.languageName}</Text>
            {marked ? <MaterialIcon name="check_circle" size={25} color={colors.primary} /> : null}
          </Pressable>
        );
      })}
      <View style={styles.bar}>
        <CustomButtonWidget text={tr('update')} onPressed={confirm} testID="language-update" />
      </View>
    </View>
  );
}

/** Opens the sheet on the language in force; applies the cached pair once it has closed. */
export async function manageLanguage(): Promise<void> {
  const controller = tryFind(LanguageTokens.LocalizationController);
  if (!controller) return;
  controller.saveCacheLanguage();
  controller.searchSelectedLanguage();
  await appNavigator.bottomSheet(<LanguageSheet controller={controller} />, { barrierDismissible: true });
  controller.setLanguage(controller.getCacheLocaleFromSharedPref());
}

const styles = StyleSheet.create({
  sheet: { width: '100%', padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 35, height: 5, borderRadius: 5, alignSelf: 'center', marginBottom: 15 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12, marginBottom: 15 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderRadius: 15,
    borderWidth: 1,
    marginBottom: 5,
  },
  name: { flex: 1, fontSize: 16 },
  bar: { marginTop: 15 },
});
