// The privacy policy or the terms and conditions, as the backend writes them, in the app's
// language. The text is sanitised where it is drawn; a tapped link goes to the URL launcher.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { SanitizedHtmlView } from '../../../platform/html/sanitized_html_view';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { HtmlTokens } from '../html_tokens';

export interface HtmlViewerScreenProps {
  /** True: the privacy policy; false: the terms and conditions. */
  isPrivacyPolicy: boolean;
}

function openLink(url: string): void {
  platform()
    .urlLauncher.launchUrl(url)
    .then(
      (opened) => {
        if (!opened) debugLog('[HTML]', 'link not opened: not an address the app opens');
      },
      (e: unknown) => debugLog('[HTML]', `link not opened: ${String(e)}`),
    );
}

export function HtmlViewerScreen({ isPrivacyPolicy }: HtmlViewerScreenProps): ReactElement {
  const controller = useController(find(HtmlTokens.HtmlController));
  const { colors } = useTheme();
  // Until this page has asked for its own document, the text held is another opening's.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    void controller.getHtmlText(isPrivacyPolicy);
    setAsked(true);
  }, [controller, isPrivacyPolicy]);

  const document = isPrivacyPolicy ? 'privacy_policy' : 'terms_condition';
  const text = asked ? controller.htmlText : undefined;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="html-viewer-screen">
      <CustomAppBarWidget title={tr(document)} showBack />
      <View
        style={[
          styles.box,
          { backgroundColor: colors.card, boxShadow: `0px 0px 5px 1px ${withOpacity(colors.disabled, 0.2)}` },
        ]}
      >
        {text === undefined ? (
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary} testID="html-loading" aria-label={tr('loading')} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} bounces>
            <SanitizedHtmlView
              key={document}
              html={text}
              onLinkTap={openLink}
              color={colors.text}
              testID="html-text"
            />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1, margin: 10, borderRadius: 10, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 10 },
});
