// The form dropdown for text values (period filters, delivery zone and vehicle type): a bordered
// field with a hint, opening the platform's own menu (the browser's select list, which sizes and
// places itself). Shared: the filter sheet and the sign-up forms use it.
//
//   <CustomDropdownButton hintText={hint} items={['this_week', 'this_year']} value={period}
//     onChanged={setPeriod} showValidation={submitted} />
//
// A form with several of them validates them at once from a scope around them:
//   <DropdownFormScope validating={submitted}>...</DropdownFormScope>
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ChangeEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../lib/messages';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { MaterialIcon } from './material_icon';

/** One ready entry: the value handed to the callback (none for an entry without one) and its text. */
export interface DropdownMenuItem {
  value: string | undefined;
  label: string;
}

export interface CustomDropdownButtonProps {
  /** Translation keys; each entry's value is its key and its text the translation. */
  items?: readonly string[];
  /** Used instead of `items` when given. */
  readyItems?: readonly DropdownMenuItem[];
  hintText: string;
  /** The theme's card colour when absent. */
  backgroundColor?: string;
  onChanged: (value: string | undefined) => void;
  /** The value shown as chosen; the hint shows while it matches no entry. */
  value?: string | null;
  /**
   * The open list's greatest height, 300 by default. The browser's menu sizes itself on the web,
   * so this only documents the caller's wish.
   */
  menuHeight?: number;
  /** Set once the enclosing form validates: no choice then reads "please_select_an_option". */
  showValidation?: boolean;
  /** The field's name for assistive technology; the hint by default. */
  label?: string;
  testID?: string;
}

/** The message of a form that validates the field; null when a value is chosen. */
export function dropdownValidationMessage(value: string | null | undefined): string | null {
  return value === undefined || value === null ? tr('please_select_an_option') : null;
}

const HINT = 'hint';

const FormValidating = createContext(false);

/** Once `validating` is on, every dropdown inside shows "please_select_an_option" while it has no choice. */
export function DropdownFormScope({
  validating,
  children,
}: {
  validating: boolean;
  children: ReactNode;
}): ReactElement {
  return <FormValidating.Provider value={validating}>{children}</FormValidating.Provider>;
}

export function CustomDropdownButton({
  items,
  readyItems,
  hintText,
  backgroundColor,
  onChanged,
  value,
  showValidation = false,
  label,
  testID,
}: CustomDropdownButtonProps): ReactElement {
  const { colors } = useTheme();
  const formValidating = useContext(FormValidating);
  // The field keeps the rider's choice even when its owner does not hand it back as the value.
  const [chosen, setChosen] = useState<string | undefined>(value ?? undefined);
  useEffect(() => setChosen(value ?? undefined), [value]);

  const entries: DropdownMenuItem[] = readyItems
    ? [...readyItems]
    : items
      ? items.map((key) => ({ value: key, label: tr(key) }))
      : [{ value: undefined, label: tr('no_data_available') }];
  const noData = !readyItems && !items;
  const index = chosen === undefined ? -1 : entries.findIndex((e) => e.value === chosen);

  const onChange = (e: ChangeEvent<HTMLSelectElement>): void => {
    const picked = entries[Number(e.target.value)];
    if (!picked) return;
    setChosen(picked.value);
    onChanged(picked.value);
  };

  const error = showValidation || formValidating ? dropdownValidationMessage(chosen) : null;
  return (
    <View testID={testID}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: backgroundColor ?? colors.card,
            borderColor: withOpacity(colors.disabled, 0.2),
          },
        ]}
      >
        <select
          aria-label={label ?? hintText}
          aria-invalid={error !== null}
          value={index >= 0 ? String(index) : HINT}
          onChange={onChange}
          data-testid={testID ? `${testID}-select` : undefined}
          style={{
            appearance: 'none',
            border: 'none',
            outlineOffset: 2,
            background: 'transparent',
            width: '100%',
            padding: '10px 34px 10px 12px',
            fontSize: 14,
            fontFamily: 'inherit',
            color: index >= 0 && !noData ? colors.text : colors.disabled,
            cursor: 'pointer',
          }}
        >
          <option value={HINT} disabled hidden>
            {hintText}
          </option>
          {entries.map((entry, i) => (
            <option key={i} value={String(i)} style={{ color: noData ? colors.disabled : colors.text }}>
              {entry.label}
            </option>
          ))}
        </select>
        <View style={styles.arrow} pointerEvents="none">
          <MaterialIcon name="keyboard_arrow_down" size={24} color={colors.disabled} />
        </View>
      </View>
      {error !== null ? (
        <Text style={[styles.error, { color: colors.error }]} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, justifyContent: 'center' },
  arrow: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  error: { fontSize: 12, marginTop: 5, marginLeft: 12 },
});
