import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CITIES } from '../../data';
import type { City } from '../../data/types';
import { useSettings } from '../../settings/SettingsProvider';
import { colors, fonts, icons, radius, spacing, translucent } from '../../theme';
import { filterCities } from './filterCities';

export const SEARCH_PLACEHOLDER = 'শহর বা জেলা খুঁজুন...';
export const NO_CITY_FOUND = 'কোনো শহর পাওয়া যায়নি';

export function CityPickerScreen() {
  const { settings, update } = useSettings();
  const navigation = useNavigation();
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const cities = useMemo(() => filterCities(CITIES, query), [query]);
  // The first tap is already leaving; a second one must not go back a screen further.
  const leaving = useRef(false);
  // Back on top (going back may have left it in its stack), it takes taps again.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  const Search = icons.Search;

  const choose = (city: City) => {
    if (leaving.current) return;
    leaving.current = true;
    update({ cityId: city.id });
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="city-picker">
      {/* The bar shows the focus, in the accent colour, in place of the browser's outline. */}
      <View style={[styles.searchBar, searching && styles.searchBarFocused]}>
        <Search size={18} color={colors.textMuted} />
        <TextInput
          testID="city-search"
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setSearching(true)}
          onBlur={() => setSearching(false)}
          style={styles.input}
        />
      </View>
      {/* A tap on a row chooses the city even while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {cities.length === 0 ? (
          <Text style={styles.empty}>{NO_CITY_FOUND}</Text>
        ) : (
          cities.map((city) => (
            <CityRow
              key={city.id}
              city={city}
              chosen={city.id === settings.cityId}
              onPress={choose}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

interface CityRowProps {
  city: City;
  chosen: boolean;
  onPress: (city: City) => void;
}

function CityRow({ city, chosen, onPress }: CityRowProps) {
  const MapPin = icons.MapPin;
  const Check = icons.Check;
  return (
    <Pressable
      testID={`city-${city.id}`}
      accessibilityRole="radio"
      accessibilityLabel={`${city.name}, ${city.region}`}
      aria-checked={chosen}
      onPress={() => onPress(city)}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <View style={[styles.pin, chosen && styles.pinChosen]}>
        <MapPin size={16} color={chosen ? translucent.white : colors.textMuted} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{city.name}</Text>
        <Text style={styles.region}>{city.region}</Text>
      </View>
      {chosen && <Check size={20} color={colors.primary} strokeWidth={2.6} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    height: 48,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchBarFocused: {
    borderColor: colors.primary,
  },
  input: {
    outlineWidth: 0,
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: colors.text,
    fontFamily: fonts.regular,
  },
  list: {
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.sm + 4,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowChosen: {
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  pin: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinChosen: {
    backgroundColor: colors.primary,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: 15,
    color: colors.text,
    fontFamily: fonts.bold,
  },
  region: {
    fontSize: 12.5,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
  empty: {
    marginTop: spacing.xl,
    textAlign: 'center',
    fontSize: 14,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
});
