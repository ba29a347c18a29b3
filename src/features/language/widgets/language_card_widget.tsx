// One language of the choice views: flag, own name and, when marked, a check mark. In the sheet a
// tap previews the language at once (nothing stored); on the page it only moves the mark.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { Locale, type LanguageModel } from '../../../common/models/language_model';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AppConstants } from '../../../util/app_constants';
import type { LocalizationController } from '../controllers/localization_controller';

/**
 * The index must be the row's position in the supported languages list, since it is both compared
 * with the mark and used to look up the language on a tap.
 */
export interface LanguageCardWidgetProps {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  index: number;
  fromBottomSheet: boolean;
}

/**
 * Holds no state of its own: the check mark follows the controller's index, so the parent must
 * redraw on controller changes for a tap to show.
 */
export function LanguageCardWidget({
  languageModel,
  localizationController,
  index,
  fromBottomSheet,
}: LanguageCardWidgetProps): ReactElement {
  const { colors } = useTheme();
  const marked = localizationController.selectedLanguageIndex === index;

  // In the sheet, a tap on position 1 of th, en first switches texts and request language to
  // English, then sets the mark to 1. Each step notifies the subscribers. On the page only the
  // second step runs.
  const onPress = (): void => {
    const language = AppConstants.languages[index];
    if (fromBottomSheet && language) {
      localizationController.setLanguage(Locale.of(language), { fromBottomSheet: true });
    }
    // Needed in both cases, because setLanguage changes the locale but never the mark; without it
    // a preview would leave the check on the old row.
    localizationController.setSelectLanguageIndex(index);
  };

  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={marked}
      aria-label={languageModel.languageName}
      onPress={onPress}
      testID={`language-${languageModel.languageCode}`}
      style={[
        styles.row,
        marked
          ? {
              backgroundColor: withOpacity(colors.primary, 0.05),
              borderColor: withOpacity(colors.primary, 0.2),
            }
          : styles.unmarked,
      ]}
    >
      <CustomAssetImageWidget image={languageModel.imageUrl} width={36} height={36} fit="contain" />
      <Text style={[styles.name, { color: colors.text }]}>{languageModel.languageName}</Text>
      {marked ? <MaterialIcon name="check_circle" size={25} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * The border width is the same in both states and merely transparent when unmarked, so the row's
 * content does not shift when the mark moves.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderRadius: 15,
    borderWidth: 1,
    marginBottom: 5,
  },
  unmarked: { borderColor: 'transparent' },
  name: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: '400' },
});
