// The code-entry field shared by every page that takes a short numeric code: one cell per digit,
// boxed or underlined. It is one input laid invisibly over the cells, so typing, deleting and
// pasting all arrive as one text; only ASCII digits are kept, up to the number of cells ("123 456"
// and "code: 123456" both give "123456", a longer paste keeps its first digits).
//
// Uses: the 6-digit reset code (boxed 45 x 45); the order pages' 4-digit codes, e.g.
//   <CodeEntryField length={4} shape="underline" cellWidth={30} cellHeight={30} lineWidth={2}
//     width={200} animationDuration={300} label={codeName} onChanged={setOtp} />
//   <CodeEntryField length={4} cellWidth={45} cellHeight={45} radius={5}
//     label={codeName} onChanged={setOtp} />
// (`label` is the field's translated accessible name.)
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';

export type CodeCellShape = 'box' | 'underline';

export interface CodeEntryFieldProps {
  /** The number of cells, one digit each. */
  length: number;
  /** The digits after every change: typed, deleted or pasted. */
  onChanged: (code: string) => void;
  /** The field's accessible name, translated. */
  label: string;
  /** Given: the field shows this code (a controlled field); absent: it keeps its own, starting empty. */
  value?: string;
  shape?: CodeCellShape;
  cellWidth?: number;
  cellHeight?: number;
  /** Corner radius of boxed cells. */
  radius?: number;
  /** Width of a box's border or an underline. */
  lineWidth?: number;
  /** The row's width, the cells spread across it; absent: the cells stand `gap` apart. */
  width?: number;
  gap?: number;
  /** Red cells, as after a refused code, until the caller clears it. */
  error?: boolean;
  /** Milliseconds a new digit takes to appear; 0 shows it at once. */
  animationDuration?: number;
  autoFocus?: boolean;
  testID?: string;
}

/** The ASCII digits of `text`, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, Math.max(0, length));
}

const appear = { from: { opacity: 0, transform: 'scale(0.6)' }, to: { opacity: 1, transform: 'scale(1)' } };

export function CodeEntryField({
  length,
  onChanged,
  label,
  value,
  shape = 'box',
  cellWidth = 45,
  cellHeight = 45,
  radius = 5,
  lineWidth,
  width,
  gap = 8,
  error = false,
  animationDuration = 0,
  autoFocus = false,
  testID = 'code-entry',
}: CodeEntryFieldProps): ReactElement {
  const { colors } = useTheme();
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const code = codeDigits(value ?? own, length);
  const line = lineWidth ?? (shape === 'box' ? 1 : 2);
  // The cell the next digit goes to; the last one once the code is complete.
  const active = Math.min(code.length, length - 1);

  const change = (text: string): void => {
    const next = codeDigits(text, length);
    setOwn(next);
    if (next !== code) onChanged(next);
  };

  const borderOf = (i: number): string => {
    if (error) return colors.error;
    if (focused && i === active) return colors.primary;
    return i < code.length ? withOpacity(colors.primary, 0.6) : withOpacity(colors.disabled, 0.6);
  };

  return (
    <View
      testID={testID}
      style={[styles.row, width === undefined ? { gap } : { width, justifyContent: 'space-between' }]}
    >
      {Array.from({ length }, (_, i) => {
        const digit = code[i];
        return (
          <View
            key={i}
            testID={`${testID}-cell`}
            aria-hidden
            dataSet={{ error: error ? 'true' : 'false' }}
            style={[
              styles.cell,
              { width: cellWidth, height: cellHeight, borderColor: borderOf(i) },
              shape === 'box'
                ? { borderWidth: line, borderRadius: radius, backgroundColor: colors.card }
                : { borderBottomWidth: line },
            ]}
          >
            {digit === undefined ? null : (
              <Text
                key={`${i}-${digit}`}
                style={[
                  styles.digit,
                  { color: colors.text },
                  animationDuration > 0
                    ? {
                        animationKeyframes: [appear],
                        animationDuration: `${animationDuration}ms`,
                        animationFillMode: 'both',
                      }
                    : null,
                ]}
              >
                {digit}
              </Text>
            )}
          </View>
        );
      })}
      <TextInput
        testID={`${testID}-input`}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        caretHidden
        aria-label={label}
        aria-invalid={error}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', position: 'relative' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 20, fontWeight: '600' },
  // Over the cells, so a tap anywhere on them focuses the field; never seen itself.
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
    outlineStyle: 'none',
  },
});
