// The dial-code prefix of phone fields: flag and dial code; a tap opens the country sheet.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { lazyPage } from '../lazy_page';
import { favouriteCountries, getCountryList, selectCountry, type CountryEntry } from './country_entry';

// The searchable list loads on the first tap, not with the sign-in page.
const CountrySelectionSheet = lazyPage(
  'CountrySelectionSheet',
  () => import('./country_selection_sheet'),
  (m) => m.CountrySelectionSheet,
  { overlay: true },
);

export interface CodePickerWidgetProps {
  /** Called once per pick in the sheet; never at start or when the parent changes the selection. */
  onChanged?: (country: CountryEntry) => void;
  /** A two-letter code, a dial code or a country name; the first matching row wins. */
  initialSelection?: string | null;
  /** Texts matched like the initial selection; the matches head the sheet. Read at start only. */
  favourites?: readonly string[];
  textStyle?: StyleProp<TextStyle>;
  sheetBackgroundColor?: string;
}

export function CodePickerWidget({
  onChanged,
  initialSelection,
  favourites,
  textStyle,
  sheetBackgroundColor,
}: CodePickerWidgetProps): ReactElement {
  const countries = getCountryList();
  const [favouriteList] = useState(() => favouriteCountries(countries, favourites ?? []));
  const [selected, setSelected] = useState(() => selectCountry(countries, initialSelection));
  const [seenSelection, setSeenSelection] = useState(initialSelection);
  // A new initial selection from the parent replaces the pick; the same one keeps it.
  if (seenSelection !== initialSelection) {
    setSeenSelection(initialSelection);
    setSelected(selectCountry(countries, initialSelection));
  }

  const publishSelection = (country: CountryEntry): void => {
    onChanged?.(country);
  };

  const showCountryCodePickerDialog = async (): Promise<void> => {
    const picked = await appNavigator.bottomSheet(
      <CountrySelectionSheet
        countries={countries}
        favourites={favouriteList}
        backgroundColor={sheetBackgroundColor}
      />,
      { name: 'country-code-picker' },
    );
    if (!isCountryEntry(picked)) return;
    setSelected(picked);
    publishSelection(picked);
  };

  return (
    <Pressable
      onPress={showCountryCodePickerDialog}
      style={styles.row}
      testID="code-picker"
      accessibilityRole="button"
      accessibilityLabel={`${selected.name} ${selected.dialCode}`}
    >
      <View style={styles.flagBox}>
        <Text style={styles.flag}>{selected.flag}</Text>
      </View>
      <View style={styles.gap} />
      <Text
        style={[styles.label, textStyle]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="code-picker-dial-code"
      >
        {selected.dialCode}
      </Text>
    </Pressable>
  );
}

function isCountryEntry(value: unknown): value is CountryEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CountryEntry).code === 'string' &&
    typeof (value as CountryEntry).dialCode === 'string'
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 },
  flagBox: { width: 25, alignItems: 'center' },
  flag: { fontSize: 18, lineHeight: 22 },
  gap: { width: 5 },
  label: { flexShrink: 1 },
});
