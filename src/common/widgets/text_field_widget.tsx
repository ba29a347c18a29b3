// The profile form's field: title above the box, and a "non_changeable" marker when it cannot be edited.
import { useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from '../../theme/use_theme';
import { tr } from '../../lib/messages';
import type { FocusNode } from './focus_node';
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

export interface TextFieldWidgetProps {
  /** Shown above the box and as the hint inside the empty field. */
  title: string;
  /**
   * Without one, the text lives in a holder private to this field, out of the caller's reach.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Asked for focus when the submit key is pressed. Its presence also stops the field from
   * blurring itself on submit; without it, submitting ends the editing.
   */
  nextFocus?: FocusNode;
  /**
   * 'phone-pad' does more than pick a keyboard: it also turns on the filter for entered text.
   */
  keyboardType?: KeyboardKind;
  inputAction?: InputAction;
  enabled?: boolean;
  capitalization?: Capitalization;
  testID?: string;
}

export function TextFieldWidget({
  title,
  controller,
  focusNode,
  nextFocus,
  keyboardType = 'default',
  inputAction = 'next',
  enabled = true,
  capitalization = 'none',
  testID,
}: TextFieldWidgetProps): ReactElement {
  const theme = useTheme();
  const { colors } = theme;
  // The shown text is read back from the holder, so typing goes through setText into the holder,
  // and its notification re-renders the field.
  const [text, setText] = useFieldText(controller);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // Effects run after the ref is filled, so the node receives the mounted input. The cleanup
  // detaches it on unmount or when another node is passed, so that the old node does not go on
  // holding this input.
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // With a phone keyboard the text is filtered before it is stored, so pasting "+66 81-234" stores
  // "+6681234". Only input through this field passes the filter; text the caller puts in the
  // controller is shown as it is. The inner input's testID derives from the outer one, so "email"
  // gives "email-input".
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {!enabled ? (
          <Text style={[styles.marker, { color: colors.error }]} testID="non-changeable">
            {`(${tr('non_changeable')})`}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.card },
          theme.brightness === 'light' ? styles.shadow : null,
        ]}
      >
        <TextInput
          ref={input}
          testID={testID ? `${testID}-input` : 'text-field-input'}
          value={text}
          editable={enabled}
          readOnly={!enabled}
          onChangeText={(raw) => setText(isPhoneKind(keyboardType) ? filterPhoneText(raw) : raw)}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
          onSubmitEditing={() => nextFocus?.requestFocus()}
          submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
          placeholder={title}
          placeholderTextColor={colors.hint}
          keyboardType={platformKeyboard(keyboardType)}
          inputMode={isPhoneKind(keyboardType) ? 'tel' : undefined}
          returnKeyType={inputAction}
          autoCapitalize={capitalization}
          aria-label={title}
          style={[styles.input, { color: colors.text, caretColor: colors.primary }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '500' },
  marker: { fontSize: 10, fontWeight: '400', marginLeft: 5 },
  box: { marginTop: 10, borderRadius: 5 },
  shadow: { boxShadow: '0px 5px 5px 2px #EEEEEE' },
  input: {
    fontSize: 14,
    fontWeight: '400',
    paddingHorizontal: 15,
    paddingVertical: 12,
    outlineStyle: 'none',
  },
});
