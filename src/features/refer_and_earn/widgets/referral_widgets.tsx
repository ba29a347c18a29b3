// The pieces of refer and earn that more than one view shows: the invite note with the reward,
// the code box with its copy button, the invite button, one history row, and the rules sheet.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { currentConfig } from '../../../common/models/config_source';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CrossCloseButton } from '../../../common/widgets/cross_close_button';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { isoStringToDateTimeString } from '../../../helper/date_converter_helper';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { RefrealEarnings } from '../domain/models/refer_earning_model';
import { copyReferralCode, shareReferralCode } from '../domain/referral_share';

/** The reward, formatted; an absent amount counts as 0. */
export function referralReward(): string {
  // The config is read at each call, so every render formats the amount held at that moment; a
  // module constant would freeze whatever was loaded at import time. `??` replaces just null and
  // undefined.
  return convertPrice(currentConfig()?.dm_referral_data?.referal_amount ?? 0);
}

/** "referral_bottom_sheet_note", the reward in bold, "wallet_balance". */
export function ReferralNote(): ReactElement {
  // The double spaces sit inside the template strings because JSX drops whitespace next to a line
  // break; without them the amount would stick to the words around it. The inner text inherits
  // size from the outer one.
  const { colors } = useTheme();
  return (
    <Text style={[styles.note, { color: colors.hint }]} testID="referral-note">
      {`${tr('referral_bottom_sheet_note')}  `}
      <Text style={{ fontWeight: '700', color: colors.text }}>{referralReward()}</Text>
      {`  ${tr('wallet_balance')}`}
    </Text>
  );
}

/**
 * The prop reaches `copyReferralCode` untouched, undefined included, while the text shows an empty
 * string for it. A change to the fallback here therefore affects the display and not what is
 * copied.
 */
export function ReferralCodeBox({ code }: { code: string | undefined }): ReactElement {
  const { colors } = useTheme();
  // The hook renders the box again when the window changes, for instance on rotation. A window 400
  // wide gives a box of 360.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.codeBox, { width: width * 0.9, borderColor: withOpacity(colors.primary, 0.4) }]}
      testID="referral-code-box"
    >
      <Text style={[styles.code, { color: colors.text }]} testID="referral-code">
        {code ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        aria-label={tr('copy')}
        onPress={() => void copyReferralCode(code)}
        style={styles.copy}
        testID="referral-copy"
      >
        <MaterialIcon name="content_copy" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The business name is read inside the press handler, so a press uses the config of that moment
 * even if the button was rendered before the config arrived.
 */
export function InviteFriendsButton({ code }: { code: string | undefined }): ReactElement {
  const { width } = useWindowDimensions();
  // The width is set on a wrapper, which limits the button to half the window: 195 of 390.
  return (
    <View style={{ width: width / 2 }}>
      <CustomButtonWidget
        text={tr('invite_friends')}
        onPressed={() => void shareReferralCode(currentConfig()?.business_name, code)}
        testID="referral-invite"
      />
    </View>
  );
}

/** One earning of the history: amount and transaction on the left, the local time on the right. */
export function EarningCartWidget({ refrealEarnings }: { refrealEarnings: RefrealEarnings }): ReactElement {
  const { colors } = useTheme();
  // A row without a time shows none rather than a made-up one.
  const time = refrealEarnings.createdAt ? isoStringToDateTimeString(refrealEarnings.createdAt) : '';
  // The left column takes the space the time leaves over, and the transaction is cut to one line,
  // so a long id cannot push the time out of the row. A missing id leaves nothing after the colon.
  return (
    <View style={styles.cart}>
      <View style={styles.cartStart}>
        <Text style={[styles.cartAmount, { color: colors.text }]}>
          {convertPrice(refrealEarnings.amount ?? 0)}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.hint, fontSize: 12 }}>
          {`${tr('trnx')} : ${refrealEarnings.transactionId ?? ''}`}
        </Text>
      </View>
      <Text style={{ color: colors.hint, fontSize: 11 }}>{time}</Text>
    </View>
  );
}

export function ReferralEarnBottomSheetWidget(): ReactElement {
  const { colors } = useTheme();
  // Hooks must run during render, so the route entry is taken here and kept for the close button.
  // `closeRoute` is thus told which route to close.
  const entry = useRouteEntry();
  // The third rule has the reward nested in bold, which is why the rules are elements and not
  // plain strings. Their colour comes from the outer text they are placed in below. The list is
  // fixed in order and length, so the index works as a key there.
  const lines: ReactElement[] = [
    <Text key={1}>{tr('share_your_referral')}</Text>,
    <Text key={2}>{tr('when_your_friend_or_family')}</Text>,
    <Text key={3}>
      {`${tr('you_will_receive_a')} `}
      <Text style={{ fontWeight: '700' }}>{`${referralReward()} `}</Text>
      {`${tr('when_your_friend_complete')} `}
    </Text>,
    <Text key={4}>{tr('your_friend_will')}</Text>,
  ];
  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="referral-rules-sheet">
      <CrossCloseButton onPress={() => closeRoute(entry)} testID="referral-rules-close" />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('how_referrer_earn_work')}
      </Text>
      <Text style={[styles.note, { color: colors.hint }]}>{tr('following_you_will_know')}</Text>
      <View style={[styles.rules, { backgroundColor: withOpacity(colors.primary, 0.06) }]}>
        {lines.map((line, i) => (
          <View key={i} style={styles.bullet}>
            <Text style={{ color: colors.primary }}>{'\u2022'}</Text>
            <Text style={{ flex: 1, color: colors.text }}>{line}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The sizes of the code box depend on each other: a minimum height of 50 less two borders of 1
 * leaves 48, the height of the copy button. There is no right padding because the button already
 * leaves (48 - 22) / 2 = 13 beside its icon.
 */
const styles = StyleSheet.create({
  note: { textAlign: 'center', fontSize: 14 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    paddingLeft: 15,
    minHeight: 50,
  },
  code: { flex: 1, fontSize: 16, fontWeight: '700' },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cart: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cartStart: { flex: 1, gap: 4 },
  cartAmount: { fontSize: 15, fontWeight: '700' },
  sheet: { padding: 20, gap: 12, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  rules: { alignSelf: 'stretch', borderRadius: 10, padding: 15, gap: 10 },
  bullet: { flexDirection: 'row', gap: 8 },
});
