// The searchable country sheet: favourites on top (never filtered), then every country that
// passes the search. Closes with the tapped country, or with nothing from the close button.
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { rowName, searchCountries, type CountryEntry } from './country_entry';

/**
 * The caller has already picked the favourites from the table; the sheet shows them in the order
 * given. Without a background colour the theme's card colour is used.
 */
export interface CountrySelectionSheetProps {
  countries: readonly CountryEntry[];
  favourites: readonly CountryEntry[];
  backgroundColor?: string | undefined;
}

/**
 * Both parts are needed for a unique key: Puerto Rico has two rows with one code, and several
 * countries share "+1".
 */
const rowKey = (c: CountryEntry): string => `${c.code}${c.dialCode}`;

/**
 * Typing updates the query, which re-renders the sheet with a newly filtered list. The sheet has
 * no callback for a pick: it removes its own navigator entry and passes the country along, which
 * the picker receives as the result of its bottomSheet call.
 */
export function CountrySelectionSheet({
  countries,
  favourites,
  backgroundColor,
}: CountrySelectionSheetProps): ReactElement {
  const entry = useRouteEntry();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // An empty query gives back the full list unchanged.
  const shown = searchCountries(countries, query);

  // Removes this sheet by its own key rather than whatever page is on top. Called without a
  // country it hands over undefined, which the picker takes as no pick. Outside a route entry it
  // does nothing.
  const close = (country?: CountryEntry): void => {
    if (entry) appNavigator.remove(entry.key, country);
  };

  // Builds a row for both the favourites and the list. A favourite can be in the document twice,
  // so the prefix keeps the two apart: "favourite-row-TH+66" and "country-row-TH+66". Only the
  // displayed name is shortened by rowName; the search still looks through the full one, so a row
  // can match on words it does not show.
  const row = (c: CountryEntry, prefix: string): ReactElement => (
    <Pressable
      key={`${prefix}${rowKey(c)}`}
      onPress={() => close(c)}
      style={styles.row}
      testID={`${prefix}${c.code}${c.dialCode}`}
      accessibilityRole="button"
    >
      <View style={styles.flagBox}>
        <Text style={styles.flag}>{c.flag}</Text>
      </View>
      <Text style={[styles.rowText, { color: theme.colors.text }]} numberOfLines={1}>
        {`${c.dialCode} ${rowName(c.name)}`}
      </Text>
    </Pressable>
  );

  // The sheet takes the full window width and half its height, and follows a resize. The close
  // button wraps close in an arrow function, since passing it directly would hand the press event
  // over as the country. The favourites sit in the list's header, which scrolls with the rows and
  // stays when the search matches nothing and the empty text shows. With taps set to "handled", a
  // row reacts to the first tap while the keyboard is open; otherwise that tap would only dismiss
  // the keyboard.
  return (
    <View
      style={[
        styles.box,
        { width, height: height / 2, backgroundColor: backgroundColor ?? theme.colors.card },
      ]}
      testID="country-sheet"
    >
      <View style={styles.topBar}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="country-sheet-close"
          hitSlop={8}
        >
          <Text style={[styles.close, { color: theme.colors.text }]}>✕</Text>
        </Pressable>
      </View>
      <View style={[styles.search, { borderColor: theme.colors.disabled }]}>
        <Text style={[styles.searchIcon, { color: theme.colors.hint }]}>⌕</Text>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={tr('search_country')}
          placeholderTextColor={theme.colors.hint}
          style={[styles.searchInput, { color: theme.colors.text }]}
          autoCorrect={false}
          autoCapitalize="none"
          testID="country-sheet-search"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={rowKey}
        renderItem={({ item }) => row(item, 'country-row-')}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          favourites.length > 0 ? (
            <View>
              {favourites.map((c) => row(c, 'favourite-row-'))}
              <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
            </View>
          ) : undefined
        }
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.colors.text }]} testID="country-sheet-empty">
            {tr('no_country_found')}
          </Text>
        }
      />
    </View>
  );
}

/**
 * The fixed flagBox width keeps the dial codes aligned whatever width a flag is drawn at. In box,
 * overflow hidden clips the scrolling rows at the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  close: { fontSize: 18, padding: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginVertical: 8,
  },
  searchIcon: { fontSize: 18, marginRight: 6 },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flagBox: { width: 25, alignItems: 'center', marginRight: 8 },
  flag: { fontSize: 18, lineHeight: 22 },
  rowText: { flex: 1, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  empty: { textAlign: 'center', paddingVertical: 16, fontSize: 14 },
});
