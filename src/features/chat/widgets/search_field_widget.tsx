// The conversation search: one line, the keyboard's search key submits, a trailing icon button.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

export interface SearchFieldWidgetProps {
  text: string;
  /**
   * The field is controlled: the owner must store this value and pass it back as `text`, or the
   * edit does not stay in the input.
   */
  onChange: (text: string) => void;
  hint: string;
  suffixIcon: MaterialIconName;
  /** The translated name of the trailing button. */
  suffixLabel: string;
  /**
   * Gets no text, unlike `onSubmit`, so a handler that needs the query reads it from the owner's
   * own state.
   */
  iconPressed: () => void;
  onSubmit: (text: string) => void;
}

/**
 * Holds no state of its own. Submitting sends the `text` prop of the latest render rather than the
 * key event's value, so the owner must have rendered the last edit by then.
 */
export function SearchFieldWidget({
  text,
  onChange,
  hint,
  suffixIcon,
  suffixLabel,
  iconPressed,
  onSubmit,
}: SearchFieldWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.card }]}>
      <TextInput
        testID="conversation-search-field"
        accessibilityLabel={hint}
        value={text}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={withOpacity(colors.text, 0.6)}
        enterKeyHint="search"
        onSubmitEditing={() => onSubmit(text)}
        style={[styles.input, { color: colors.text }]}
      />
      <Pressable
        testID="conversation-search-button"
        accessibilityRole="button"
        accessibilityLabel={suffixLabel}
        onPress={iconPressed}
        style={styles.icon}
      >
        <MaterialIcon name={suffixIcon} size={22} color={withOpacity(colors.text, 0.6)} />
      </Pressable>
    </View>
  );
}

/**
 * The cast to `never` gets `outlineStyle: 'none'` past the style types, and also turns off
 * checking for the rest of `input`. The 22-high icon with 10 padding on both sides takes 42 of the
 * row's 44.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingLeft: 12, height: 44 },
  input: { flex: 1, fontSize: 13, height: 44, outlineStyle: 'none' } as never,
  icon: { padding: 10 },
});
