// The general text field: boxed, optional floating label, phone prefix with the country picker,
// leading icon, and a show/hide toggle for passwords. It does not validate; forms check on submit.
import { useEffect, useRef, useState, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { CodePickerWidget } from './code_picker/code_picker_widget';
import type { CountryEntry } from './code_picker/country_entry';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import type { FocusNode } from './focus_node';
import { MaterialIcon } from './material_icon';
import type { TextEditingController } from './text_editing_controller';
import {
  filterPhoneText,
  isPhoneKind,
  platformKeyboard,
  useFieldText,
  type Capitalization,
  type InputAction,
  type KeyboardKind,
} from './text_field_common';
import { tr } from '../../lib/messages';

export interface CustomTextFieldWidgetProps {
  hint?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Takes precedence over `onSubmit`: when both are given, submitting only moves the focus.
   */
  nextFocus?: FocusNode;
  keyboardType?: KeyboardKind;
  inputAction?: InputAction;
  password?: boolean;
  onChanged?: (text: string) => void;
  /** Called on submit when there is no `nextFocus`. */
  onSubmit?: (text: string) => void;
  /**
   * Any value above 1 makes the field multiline, and Enter then inserts a line break unless
   * `nextFocus` is set.
   */
  maxLines?: number;
  capitalization?: Capitalization;
  /** An asset path (drawn 18 × 18 in the hint colour) or a ready icon view. */
  prefixIcon?: string | ReactNode;
  /**
   * Wins over `prefixIcon`; when both are given, the icon is not drawn.
   */
  withCountryCode?: boolean;
  /** Two-letter code of the country the prefix starts on, such as "TH". */
  countryCode?: string;
  /**
   * Reports the picked country to the caller. The dial code is not added to the text passed to
   * `onChanged` or `onSubmit`.
   */
  onCountryChanged?: (country: CountryEntry) => void;
  /**
   * Affects only the label, which gets a star when it is shown and not empty. An empty required
   * field can still be submitted.
   */
  required?: boolean;
  showLabel?: boolean;
  label?: string;
  testID?: string;
}

/**
 * Typed text runs through `change`, which filters it, stores it through the shared text hook and
 * then tells the caller. Focus is tracked twice, in local state for the look and in the optional
 * `FocusNode` for code outside.
 */
export function CustomTextFieldWidget({
  hint = '',
  controller,
  focusNode,
  nextFocus,
  keyboardType = 'default',
  inputAction = 'next',
  password = false,
  onChanged,
  onSubmit,
  maxLines = 1,
  capitalization = 'none',
  prefixIcon,
  withCountryCode = false,
  countryCode,
  onCountryChanged,
  required = false,
  showLabel = false,
  label,
  testID,
}: CustomTextFieldWidgetProps): ReactElement {
  const { colors } = useTheme();
  const [text, setText] = useFieldText(controller);
  // Matters only together with `password`, since secure entry needs both to be true. It is local
  // state, so a newly mounted password field starts hidden.
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // Effects run after the ref is filled, so the node receives the mounted input. The cleanup
  // detaches it on unmount or when another node is passed, so the old node does not keep an input
  // it no longer belongs to.
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const change = (raw: string): void => {
    // Filtering comes first so that the stored text and the reported text cannot differ: "081-234"
    // becomes "081234" for both. When only a dropped character was typed, `onChanged` still runs,
    // with unchanged text.
    const next = isPhoneKind(keyboardType) ? filterPhoneText(raw) : raw;
    setText(next);
    onChanged?.(next);
  };

  // Uses the text of the current render, which has already been through the filter. The input's
  // submitBehavior matches the choice made here: with a next field it submits without blurring
  // itself, leaving the focus move to the node; a single line with no next field blurs and
  // submits.
  const submit = (): void => {
    if (nextFocus) nextFocus.requestFocus();
    else onSubmit?.(text);
  };

  // Decides where the label sits. An empty, unfocused field has the label resting inside the box,
  // so the hint is blanked to keep the two from overlapping; on focus the label moves up and the
  // hint appears. With text present the label stays up after blur.
  const floated = focused || text.length > 0;
  const labelShown = showLabel;
  // A multiline input reserves 24 px per line, so a `maxLines` of 3 gives a minimum height of 72.
  const multiline = maxLines > 1;

  // Stays null when there is nothing to draw, and the label's position depends on that. A resting
  // label starts at 110 beside the country prefix, which is its 95 px width plus the input's 15 px
  // padding, and at 44 beside an icon.
  let prefix: ReactNode = null;
  if (withCountryCode) {
    // The starting country is also passed as the only favourite; without one the favourites list
    // is empty.
    prefix = (
      <View style={styles.countryPrefix} testID="country-prefix">
        <View style={styles.pickerBox}>
          <CodePickerWidget
            onChanged={onCountryChanged}
            initialSelection={countryCode}
            favourites={countryCode ? [countryCode] : []}
            textStyle={{ fontSize: 14, fontWeight: '400', color: colors.text }}
            sheetBackgroundColor={colors.card}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
      </View>
    );
  } else if (prefixIcon !== undefined && prefixIcon !== null) {
    // A string is treated as an asset path and tinted; anything else is rendered as given, so a
    // ready icon view brings its own size and colour.
    prefix = (
      <View style={styles.iconPrefix}>
        {typeof prefixIcon === 'string' ? (
          <CustomAssetImageWidget
            image={prefixIcon}
            width={18}
            height={18}
            fit="contain"
            tint={colors.hint}
          />
        ) : (
          prefixIcon
        )}
      </View>
    );
  }

  return (
    <View style={styles.wrap} testID={testID}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: colors.card,
            borderColor: colors.disabled,
            borderWidth: focused ? 1 : 0.3,
          },
        ]}
      >
        {prefix}
        <TextInput
          ref={input}
          testID={testID ? `${testID}-input` : 'text-field-input'}
          value={text}
          onChangeText={change}
          onFocus={() => {
            // The local flag thickens the border and raises the label, while the node passes the
            // same change to whoever holds it. Blur must undo both, or the two would disagree.
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          onSubmitEditing={submit}
          submitBehavior={nextFocus ? 'submit' : multiline ? 'newline' : 'blurAndSubmit'}
          placeholder={labelShown && !floated ? '' : hint}
          placeholderTextColor={colors.hint}
          secureTextEntry={password && obscured}
          keyboardType={platformKeyboard(keyboardType)}
          inputMode={isPhoneKind(keyboardType) ? 'tel' : undefined}
          autoComplete={password ? 'current-password' : undefined}
          returnKeyType={inputAction}
          autoCapitalize={capitalization}
          multiline={multiline}
          numberOfLines={maxLines}
          aria-label={label || hint || undefined}
          style={[
            styles.input,
            { color: colors.text, caretColor: colors.primary },
            multiline ? { minHeight: 24 * maxLines, textAlignVertical: 'top' } : null,
          ]}
        />
        {password ? (
          <Pressable
            testID="password-toggle"
            accessibilityRole="button"
            accessibilityLabel={tr(obscured ? 'show_password' : 'hide_password')}
            onPress={() => setObscured((o) => !o)}
            style={styles.suffix}
          >
            <MaterialIcon
              name={obscured ? 'visibility_off' : 'visibility'}
              size={20}
              color={withOpacity(colors.hint, 0.3)}
            />
          </Pressable>
        ) : null}
      </View>
      {labelShown ? (
        <View
          pointerEvents="none"
          testID="text-field-label"
          style={[
            styles.label,
            floated ? [styles.labelFloated, { backgroundColor: colors.card }] : styles.labelResting,
            prefix ? { left: floated ? 10 : withCountryCode ? 110 : 44 } : null,
          ]}
        >
          <Text
            style={[styles.labelText, { color: floated ? colors.text : withOpacity(colors.hint, 0.7) }]}
            numberOfLines={1}
          >
            {label ?? ''}
            {required && label ? <Text style={{ color: colors.error }}>{' *'}</Text> : null}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is placed against the wrap, not the box, so it can sit at -9 across the top border.
 * Its card-coloured background and 4 px side padding hide the stretch of border behind the text.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative', width: '100%' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, minHeight: 50, overflow: 'visible' },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontWeight: '400',
    paddingHorizontal: 15,
    paddingVertical: 12,
    outlineStyle: 'none',
  },
  countryPrefix: { width: 95, flexDirection: 'row', alignItems: 'center' },
  pickerBox: {
    width: 85,
    height: 50,
    paddingLeft: 5,
    justifyContent: 'center',
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  divider: { width: 2, height: 20 },
  iconPrefix: { paddingLeft: 15, width: 33, alignItems: 'center', justifyContent: 'center' },
  suffix: { paddingHorizontal: 12, height: 50, justifyContent: 'center' },
  label: { position: 'absolute', left: 12, maxWidth: '80%' },
  labelResting: { top: 15 },
  labelFloated: { top: -9, paddingHorizontal: 4 },
  labelText: { fontSize: 14, fontWeight: '400' },
});
