// The level-up dialog: congratulations, the reward that came with the level and the next level to
// aim for. It closes by "ok" or its close button only; closing does nothing else.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

/**
 * All three values come as text. rewardType and rewardAmount together decide whether a reward line
 * appears, while nextLevel alone decides the note.
 */
export interface LevelCongratulationsDialogWidgetProps {
  /** Empty when the rider has reached the highest level. */
  nextLevel: string;
  /** "wallet", "loyalty_points", or anything else for no reward line. */
  rewardType: string;
  /** A decimal number in text; a push without one gives the empty text. */
  rewardAmount: string;
}

/**
 * Accepts "5", "5.", ".5" and "-1e3"; refuses "", "abc", "0x10" and "1,000". The pattern is needed
 * because Number("") is 0, which would turn a missing amount into a reward of zero.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * Turns text into a finite number or undefined, ignoring blanks around it: " 20.9 " gives 20.9.
 */
function decimalOf(text: string): number | undefined {
  const trimmed = text.trim();
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  // Catches two cases at once: the NaN set for text that failed the pattern, and an overflow such
  // as "1e999", which passes the pattern but becomes Infinity.
  return Number.isFinite(value) ? value : undefined;
}

/** The reward as the dialog words it; none for another kind or an amount that is not a number. */
export function rewardText(rewardType: string, rewardAmount: string): string | undefined {
  // The kind is checked first, so "no_rewards" with an amount of "100" still gives no line.
  if (rewardType !== 'wallet' && rewardType !== 'loyalty_points') return undefined;
  const amount = decimalOf(rewardAmount);
  // Compared with undefined rather than tested for truth, so an amount of "0" still yields a text.
  if (amount === undefined) return undefined;
  // Points are cut toward zero, not rounded: "20.9" becomes 20 points. Money keeps its fraction
  // and leaves the formatting to convertPrice, where "150.5" comes out as "฿ 150.50" under a
  // two-digit setting.
  return rewardType === 'wallet' ? convertPrice(amount) : `${Math.trunc(amount)} ${tr('points')}`;
}

/**
 * The level name is joined straight to the message, so any gap between them has to be part of the
 * message: where tr gives back the key, "Gold" reads "level_noteGold". An empty name selects the
 * maximum-level message instead.
 */
export function levelNote(nextLevel: string): string {
  return nextLevel !== '' ? `${tr('level_note')}${nextLevel}` : tr('maximum_level_note');
}

/**
 * Draws the props without keeping state of its own. The "ok" and close buttons share one handler,
 * so they cannot drift apart in what they do.
 */
export function LevelCongratulationsDialogWidget({
  nextLevel,
  rewardType,
  rewardAmount,
}: LevelCongratulationsDialogWidgetProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  // Undefined drops the whole reward line, its "you_have_earned" lead-in included, rather than
  // leaving a sentence without an amount.
  const reward = rewardText(rewardType, rewardAmount);
  const close = (): void => closeRoute(entry);
  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.card }]}
      role="dialog"
      aria-label={tr('congratulations')}
      testID="level-congratulations-dialog"
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          aria-label={tr('close')}
          onPress={close}
          style={[styles.closeButton, { backgroundColor: withOpacity(colors.hint, 0.2) }]}
          testID="level-congratulations-close"
        >
          <CustomAssetImageWidget
            image="assets/image/cross_icon.png"
            width={10}
            height={10}
            fit="contain"
            tint={colors.card}
          />
        </Pressable>
      </View>
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        {tr('congratulations')}
      </Text>
      <View style={styles.award}>
        <CustomAssetImageWidget
          image="assets/image/rider/lvele_up_award_icon.png"
          width={70}
          height={70}
          fit="contain"
        />
      </View>
      {reward !== undefined ? (
        <Text style={[styles.reward, { color: colors.text }]} testID="level-congratulations-reward">
          {`${tr('you_have_earned')} ${reward}`}
        </Text>
      ) : null}
      <Text style={[styles.note, { color: colors.hint }]} testID="level-congratulations-note">
        {levelNote(nextLevel)}
      </Text>
      <View style={styles.ok}>
        <CustomButtonWidget text={tr('ok')} onPressed={close} testID="level-congratulations-ok" />
      </View>
    </View>
  );
}

/**
 * The close button is a circle because its radius of 12 is half its 24 sides; changing one size
 * means changing the other. The dialog fills the width it is given up to 500.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 500, borderRadius: 15, padding: 15, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  closeButton: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  award: { marginVertical: 15 },
  reward: { fontSize: 14, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  note: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  ok: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 75 },
});
