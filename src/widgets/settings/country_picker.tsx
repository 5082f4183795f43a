/*
 * Shows the chosen country and, when it may be edited, lets the user replace it from a searchable
 * dialog. CountryPicker owns only whether the dialog is open; the chosen country comes in as a
 * prop, and a new choice goes out through onChanged. The dialog owns the search text and derives
 * its rows from that text on each render. A tap on a row passes the country up to the picker,
 * which closes the dialog before it decides whether there is a change to report.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Searchbar, Text, TouchableRipple } from 'react-native-paper';

import { countries, type Country } from '../../values/country';
import { DialogFrame, DialogTitle } from '../shared/dialogs';
import { DrawnIcon } from '../shared/icons';

/**
 * Used both as the row's style height and as the list's arithmetic for row positions, so the two
 * can't drift apart. The row at index 3 is taken to start at 3 * 56 = 168 without being measured;
 * a row of another height would make the list scroll to the wrong places.
 */
const rowHeight = 56;
const grey = '#757575';

/** The countries whose name, country code or currency code holds the query (any case). */
export function filterCountries(query: string): readonly Country[] {
  // Spaces at the ends are dropped, so a query of blanks counts as empty and gives back the full
  // list itself, not a copy.
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return countries;
  // The three tests differ in strictness: a name may hold the text anywhere, a country code must
  // equal it, and a currency code must begin with it. So "us" finds a country named Austria by its
  // name, one coded US by its code and one paying in USD by its currency, while "s" alone matches
  // neither US nor USD.
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.isoCode.toLowerCase() === wanted ||
      country.currencyCode.toLowerCase().startsWith(wanted),
  );
}

export function currencyText(country: Country): string {
  return `${country.currencyCode} (${country.currencySymbol})`;
}

function CountryRow({ country, onPress }: { country: Country; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={country.name}
      testID={`country.${country.isoCode}`}
    >
      <View style={styles.rowContent}>
        <Text style={styles.flag}>{country.flag}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {country.name}
        </Text>
        <Text style={styles.currency}>{currencyText(country)}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The searchable list of the picker's countries; rows are drawn as they scroll in. */
function CountryDialog({
  onDismiss,
  onPicked,
}: {
  onDismiss: () => void;
  onPicked: (country: Country) => void;
}) {
  // The list takes 45% of the window's height but at least 200: a window 800 high gives 360, and
  // one 400 high gives 200 instead of 180. A fixed height also keeps the dialog from shrinking as
  // a search leaves fewer rows.
  const { height } = useWindowDimensions();
  // The dialog is mounted only while it is open, so each opening starts with an empty query and
  // the full list.
  const [query, setQuery] = useState('');
  const shown = filterCountries(query);
  return (
    <Portal>
      <DialogFrame label="Select Country" dismissable onDismiss={onDismiss} testID="country.dialog">
        <DialogTitle>Select Country</DialogTitle>
        <Dialog.Content>
          <Searchbar
            value={query}
            onChangeText={setQuery}
            placeholder="Search..."
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Search countries"
            testID="country.search"
          />
        </Dialog.Content>
        <Dialog.ScrollArea style={[styles.scrollArea, { height: Math.max(200, height * 0.45) }]}>
          <FlatList
            data={shown}
            keyExtractor={(country) => country.isoCode}
            renderItem={({ item }) => <CountryRow country={item} onPress={() => onPicked(item)} />}
            getItemLayout={(_data, index) => ({
              length: rowHeight,
              offset: rowHeight * index,
              index,
            })}
            initialNumToRender={12}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.none}>No country found</Text>}
            testID="country.list"
          />
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss} testID="country.cancel">
            Cancel
          </Button>
        </Dialog.Actions>
      </DialogFrame>
    </Portal>
  );
}

/**
 * The selected country with its flag and currency. While `editable`, a tap
 * opens the list; picking another country reports it, the same one nothing.
 */
export function CountryPicker({
  selected,
  editable,
  onChanged,
}: {
  /** None when the business names a country the list lacks. */
  selected: Country | null;
  editable: boolean;
  onChanged: (country: Country) => void;
}) {
  const [open, setOpen] = useState(false);
  // Countries are compared by code, not by object. With nothing selected the right side is
  // undefined, so whichever country is picked gets reported.
  const picked = (country: Country) => {
    setOpen(false);
    if (country.isoCode !== selected?.isoCode) onChanged(country);
  };
  // Built once for both forms below, so the read-only and the pressable picker look alike except
  // for the arrow.
  const summary = (
    <View style={styles.selected}>
      {selected ? (
        <>
          <Text style={styles.flag}>{selected.flag}</Text>
          <Text style={styles.selectedName} numberOfLines={1}>
            {selected.name}
          </Text>
          <Text style={styles.currency}>{currencyText(selected)}</Text>
        </>
      ) : (
        <Text style={styles.currency}>Unknown country</Text>
      )}
      {editable ? <DrawnIcon name="menu-down" size={24} color={grey} /> : null}
    </View>
  );
  // The read-only form has no press handler and no button role, but keeps the same test ID as the
  // pressable one.
  if (!editable) return <View testID="country.picker">{summary}</View>;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${selected?.name ?? 'unknown'}`}
        testID="country.picker"
      >
        {summary}
      </Pressable>
      {open ? <CountryDialog onDismiss={() => setOpen(false)} onPicked={picked} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  row: { height: rowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: 22, marginRight: 8 },
  name: { flex: 1, fontSize: 16 },
  currency: { color: grey, fontSize: 14, marginLeft: 8 },
  selected: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  selectedName: { fontSize: 16, flexShrink: 1 },
  none: { padding: 16, color: grey, textAlign: 'center' },
});
