// The platform's support contacts outside the chat: the messaging line and the support phone,
// fetched each time the page opens.
import { mdiAlertCircleOutline, mdiChat } from '@mdi/js';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTokens } from '../../../common/common_tokens';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { MaterialIcon, PathIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { readSupportContacts, telOf, type SupportContacts } from '../domain/support_contacts';

export const SUPPORT_CONTACTS_URI = '/api/v1/support-contacts';
/**
 * Stays the same whatever the theme, unlike the phone card's badge, which takes the theme's
 * primary colour.
 */
const LINE_GREEN = '#06C755';

/**
 * One union instead of separate flags: contacts exist only in the "ready" state, so the page
 * cannot read them while loading or after a failure.
 */
type State = { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; contacts: SupportContacts };

/**
 * The row both contacts share. It knows nothing of links or numbers: the caller passes the
 * finished texts, the badge's background colour and what a press does.
 */
function ContactCard({
  badge,
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  badge: string;
  icon: ReactElement;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <View style={[styles.badge, { backgroundColor: badge }]}>{icon}</View>
      <View style={styles.flex}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
        <Text style={{ color: colors.hint }}>{subtitle}</Text>
      </View>
      <MaterialIcon name="chevron_right" size={14} color={colors.hint} />
    </Pressable>
  );
}

/**
 * Mounting starts fetchContacts, which moves the state from "loading" to "ready" or "error", and
 * the state alone picks the body. The retry button runs the same function, so both ways in end in
 * the same states.
 */
export function HelpAndSupportScreen(): ReactElement {
  const { colors } = useTheme();
  const [state, setState] = useState<State>({ kind: 'loading' });
  // A ref and not state: changing it draws nothing, and fetchContacts reads its value at the
  // moment the reply arrives, not the one from when the request began.
  const shown = useRef(true);

  // The empty dependency list keeps this one function for the page's whole life. The effect below
  // depends on it, so a new function on each render would fetch again after every state change.
  const fetchContacts = useCallback(async (): Promise<void> => {
    // Matters on a retry: the spinner replaces the error body, and its button with it, until the
    // new answer is in.
    setState({ kind: 'loading' });
    const reply = await find(CommonTokens.ApiClient).getData(SUPPORT_CONTACTS_URI, { handleError: false });
    // Closed meanwhile: nothing to change.
    if (!shown.current) return;
    // A falsy result from readSupportContacts is what leads to the error body; the reply's status
    // is not looked at here.
    const contacts = readSupportContacts(reply);
    setState(contacts ? { kind: 'ready', contacts } : { kind: 'error' });
  }, []);

  useEffect(() => {
    // Set again, not just left at its initial value: React's strict mode runs effect, cleanup and
    // effect on the same component in development. The ref would stay false after that cleanup,
    // and every reply would be dropped with the spinner still turning.
    shown.current = true;
    void fetchContacts();
    return () => {
      shown.current = false;
    };
  }, [fetchContacts]);

  // The promise is dropped on purpose, since a press handler has nothing to return it to.
  const launch = (url: string): void => void platform().urlLauncher.launchUrl(url);

  let body: ReactElement;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="support-loading" />
      </View>
    );
  } else if (state.kind === 'error') {
    body = (
      <View style={styles.centre} testID="support-error">
        <PathIcon path={mdiAlertCircleOutline} size={56} color={colors.error} />
        <Text style={[styles.errorText, { color: colors.text }]}>{tr('unable_to_load_contacts')}</Text>
        <CustomButtonWidget
          testID="support-retry"
          text={tr('retry')}
          width={160}
          onPressed={() => void fetchContacts()}
        />
      </View>
    );
  } else {
    // Only "ready" is left here, so the contacts can be read. Each card depends on its own value
    // alone: with a phone and no messaging link, just the phone card is drawn. The phone is shown
    // as it came, and telOf is applied only for the launch.
    const { lineUrl, phone } = state.contacts;
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="support-contacts">
        {lineUrl !== '' ? (
          <ContactCard
            testID="support-line"
            badge={LINE_GREEN}
            icon={<PathIcon path={mdiChat} size={22} color="#FFFFFF" />}
            title={tr('chat_on_line')}
            subtitle={tr('tap_to_open_line_chat')}
            onPress={() => launch(lineUrl)}
          />
        ) : null}
        <View style={styles.gap} />
        {phone !== '' ? (
          <ContactCard
            testID="support-phone"
            badge={colors.primary}
            icon={<MaterialIcon name="phone" size={22} color="#FFFFFF" />}
            title={tr('call_support')}
            subtitle={phone}
            onPress={() => launch(telOf(phone))}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so the way back is there while loading and after a
  // failure too.
  return (
    <View testID="help-and-support-screen" style={[styles.flex, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('help_and_support')} showBack />
      {body}
    </View>
  );
}

/**
 * The badge is a circle because its radius, 20, is half its side of 40. In the card, "flex" lets
 * the text column take the free width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 15 },
  errorText: { fontSize: 14, textAlign: 'center' },
  list: { paddingHorizontal: 15, paddingVertical: 20 },
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    padding: 14,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.12)',
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontWeight: '600' },
});
