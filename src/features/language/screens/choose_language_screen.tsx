// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function ChooseLanguageScreen(): ReactElement {
  return <ComingSoonPage titleKey="choose_your_language" testID="choose-language-screen" />;
}
