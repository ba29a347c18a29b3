// The profile tab's language switch. The sheet previews a tap at once and keeps it on "update";
// however it closes, the cached pair is applied afterwards, so leaving without "update" brings
// back the language the rider had before.
import { appNavigator } from '../../../app/navigator';
import { LanguageBottomSheet } from '../../language/language_pages';
import { LanguageTokens } from '../../language/language_tokens';
import { tryFind } from '../../../lib/registry';

/** Opens the sheet on the language in force; applies the cached pair once it has closed. */
export async function manageLanguage(): Promise<void> {
  const controller = tryFind(LanguageTokens.LocalizationController);
  if (!controller) return;
  controller.saveCacheLanguage();
  controller.searchSelectedLanguage();
  await appNavigator.bottomSheet(<LanguageBottomSheet localizationController={controller} />, {
    barrierDismissible: true,
    name: 'LanguageBottomSheetWidget',
  });
  controller.setLanguage(controller.getCacheLocaleFromSharedPref());
}
