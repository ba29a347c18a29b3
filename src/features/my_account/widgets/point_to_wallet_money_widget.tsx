// The conversion dialog: points in, the money they make, the bound they break, and one
// conversion per press (the button waits while it runs).
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { currentConfig } from '../../../common/models/config_source';
import { useController } from '../../../common/controllers/use_controller';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { CrossCloseButton } from '../../../common/widgets/cross_close_button';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { convertPrice, currentPriceSettings } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { ProfileTokens } from '../../profile/profile_tokens';
import { conversionFigures, QUICK_POINTS } from '../domain/point_conversion';
import { MyAccountTokens } from '../my_account_tokens';

/**
 * The digits in text are the one source for the dialog: the amount, the error, the field's colour
 * and the button's state all follow from them at each render.
 */
export function PointToWalletMoneyWidget(): ReactElement {
  const { colors } = useTheme();
  // Quick chips are a fifth of the window's width, not of the dialog's, which stops growing at
  // 400. On a window 360 wide a chip is 72 wide.
  const { width } = useWindowDimensions();
  const entry = useRouteEntry();
  const c = useController(find(MyAccountTokens.MyAccountController));
  const held = useController(find(ProfileTokens.ProfileController)).profileModel?.loyaltyPoint;
  // Starts with all the points held, or "0" when the profile has none loaded. The initialiser runs
  // once, so a profile that arrives or changes later does not overwrite what the rider typed,
  // though the held figure used for the bounds does follow it.
  const [text, setText] = useState(() => String(held ?? 0));
  // Index of the pressed chip in QUICK_POINTS; -1 means that none is marked.
  const [selected, setSelected] = useState(-1);
  // Worked out again at each render from the text, the configured point data and the points held,
  // so the error, the amount and the button cannot disagree with one another.
  const f = conversionFigures(text, currentConfig()?.dm_loyality_point_data, held);

  // One message at a time, in this order: conversion unavailable, below the minimum, above the
  // points held. With a bound of "minimum" and a minimum of 100, the text ends in 100. Null leaves
  // the error line out altogether.
  const _errorText = !f.available
    ? tr('point_conversion_is_currently_unavailable')
    : f.bound === 'minimum'
      ? `${tr('conversion_point_must_be_at_least')} ${f.minimum}`
      : f.bound === 'held'
        ? `${tr('you_can_convert_up_to')} ${f.held} ${tr('points')}`
        : null;

  // Reached only through a button whose handler is null unless f.allowed is true. The dialog
  // closes on success alone; after a failed result it stays open with the entry untouched, ready
  // for another try.
  const convert = async (): Promise<void> => {
    // Sends f.entered, the figure the bounds were checked against, rather than the raw text.
    const result = await c.convertPoint(String(f.entered));
    if (result.ok) {
      closeRoute(entry);
      showCustomSnackBar(tr('successfully_converted_to_wallet_money'), { isError: false });
    }
  };

  return (
    <View style={[styles.dialog, { backgroundColor: colors.card }]} testID="point-to-wallet-dialog">
      <CrossCloseButton onPress={() => closeRoute(entry)} testID="point-to-wallet-close" />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('convert_point_to_wallet_money')}
      </Text>
      <Text style={{ color: colors.hint }} testID="point-to-wallet-rate">
        {`${tr('conversion_rate_is')}: ${f.rate}pt = ${currentPriceSettings().symbol}1`}
      </Text>
      <TextInput
        value={text}
        onChangeText={(next) => {
          // Drops whatever is not a digit, since a paste or a hardware keyboard can bring other
          // characters past the number pad: "1,250" becomes "1250". The text can end up empty, so
          // conversionFigures has to cope with that.
          setText(next.replace(/\D/g, ''));
          // Typing unmarks the chip, even when the typed number happens to equal it.
          setSelected(-1);
        }}
        inputMode="numeric"
        keyboardType="number-pad"
        placeholder={tr('enter_point')}
        aria-label={tr('enter_point')}
        style={[styles.field, { color: f.entered > f.held ? colors.error : colors.text }]}
        testID="point-to-wallet-field"
      />
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.disabled, 0.3) }]} />
      <Text style={{ color: colors.text }} testID="point-to-wallet-amount">
        {`${tr('convertible_amount')}: ${f.money !== undefined ? convertPrice(f.money) : ''}`}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {QUICK_POINTS.map((points, i) => (
          <Pressable
            key={points}
            accessibilityRole="button"
            aria-label={`${points} ${tr('points')}`}
            aria-pressed={selected === i}
            onPress={() => {
              // A chip replaces the entry instead of adding to it. A chip above the points held
              // can still be pressed; the bounds in f then judge it like a typed number.
              setText(String(points));
              setSelected(i);
            }}
            style={[
              styles.chip,
              {
                width: width * 0.2,
                backgroundColor: selected === i ? colors.primary : colors.card,
                borderColor: withOpacity(colors.primary, 0.5),
              },
            ]}
            testID={`point-quick-${points}`}
          >
            <Text style={{ color: selected === i ? '#FFFFFF' : colors.text }}>{points}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {_errorText !== null ? (
        <Text style={[styles.error, { color: colors.error }]} testID="point-to-wallet-error">
          {_errorText}
        </Text>
      ) : null}
      <CustomButtonWidget
        text={tr('convert_point')}
        onPressed={f.allowed ? () => void convert() : null}
        loading={c.isLoading}
        testID="point-to-wallet-convert"
      />
    </View>
  );
}

/**
 * The field and the divider stretch because the dialog centres its children, which would otherwise
 * shrink them to their content.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 10, padding: 20, gap: 12, alignItems: 'center', width: '100%', maxWidth: 400 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  field: { fontSize: 22, fontWeight: '700', textAlign: 'center', alignSelf: 'stretch', paddingVertical: 6 },
  divider: { height: 1, alignSelf: 'stretch' },
  chips: { gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  error: { textAlign: 'center', fontSize: 13 },
});
