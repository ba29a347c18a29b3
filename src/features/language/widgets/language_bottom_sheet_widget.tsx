// The language sheet the profile tab opens. A tap previews the language; "update" writes the mark
// to the cached pair and closes. However the sheet closes, its opener then applies the cached
// pair, so leaving without "update" brings back the language of before.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { Locale } from '../../../common/models/language_model';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { SheetDragHandle } from '../../../common/widgets/sheet_drag_handle';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AppConstants } from '../../../util/app_constants';
import type { LocalizationController } from '../controllers/localization_controller';
import { LanguageCardWidget } from './language_card_widget';

/**
 * The controller is handed in by the opener, not looked up, so the sheet's previews act on the
 * same instance whose cached pair the opener applies afterwards.
 */
export interface LanguageBottomSheetWidgetProps {
  localizationController: LocalizationController;
}

export function LanguageBottomSheetWidget({
  localizationController: controller,
}: LanguageBottomSheetWidgetProps): ReactElement {
  // The return value is not needed, as the controller is already at hand. The call is there so
  // that the sheet redraws when a preview changes the texts or the mark moves.
  useController(controller);
  const { colors } = useTheme();
  const entry = useRouteEntry();

  // Writes only the cached pair; the app language itself is stored later, when the opener applies
  // that pair. Starting from en/US, a tap on Thai followed by this button caches th/TH, while a
  // tap and a dismissal leave en/US cached.
  const update = (): void => {
    const marked = AppConstants.languages[controller.selectedLanguageIndex];
    if (controller.languages.length > 0 && controller.selectedLanguageIndex !== -1 && marked) {
      // This must come before the close, because the opener reads the cached pair once the sheet
      // is gone. Saving later would let it apply the old language.
      controller.saveCacheLanguage(Locale.of(marked));
    }
    // The sheet closes even when no valid row is marked. The cached pair is then untouched, so the
    // result equals a dismissal, unlike the language page, which stays open with a message.
    closeRoute(entry);
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="language-sheet">
      <SheetDragHandle
        width={35}
        height={5}
        radius={5}
        color={withOpacity(colors.disabled, 0.2)}
        marginTop={10}
      />
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        {tr('choose_your_language')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.text }]}>{tr('choose_your_language_to_proceed')}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View role="radiogroup" aria-label={tr('choose_your_language')}>
          {controller.languages.map((language, index) => (
            <LanguageCardWidget
              key={language.languageCode}
              languageModel={language}
              localizationController={controller}
              index={index}
              fromBottomSheet
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: colors.card }]}>
        <CustomButtonWidget text={tr('update')} onPressed={update} radius={10} testID="language-update" />
      </View>
    </View>
  );
}

/**
 * The sheet is as tall as its content until space runs out; then the list shrinks and scrolls,
 * while the heading and the button keep their size.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexShrink: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20 },
  subtitle: { fontSize: 12, fontWeight: '400', paddingHorizontal: 20, marginTop: 5 },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 20, paddingVertical: 15 },
  bar: {
    padding: 20,
    boxShadow: '0px -2px 10px rgba(158,158,158,0.2)',
  },
});
