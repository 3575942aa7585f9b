import Search from 'lucide-react-native/icons/search';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { AppText, IconTile } from '../../components';
import { CITIES } from '../../data';
import type { City } from '../../data/types';
import { useSettings } from '../../settings/SettingsProvider';
import { column, fonts, icons, makeStyles, radius, spacing, useTheme } from '../../theme';
import { CurrentLocationRow } from './CurrentLocationRow';
import { filterCities } from './filterCities';
import { CITY_PICKER_TEXTS } from './texts';

const { searchPlaceholder, noCityFound } = CITY_PICKER_TEXTS;

export function CityPickerScreen() {
  const { settings, update } = useSettings();
  const navigation = useNavigation();
  const styles = useStyles();
  const { colors } = useTheme();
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

  const choose = useCallback(
    (city: City) => {
      if (leaving.current) return;
      leaving.current = true;
      update({ cityId: city.id });
      navigation.goBack();
    },
    [navigation, update],
  );

  return (
    <View style={styles.screen} testID="city-picker">
      {/* The bar shows the focus, in the accent colour, in place of the browser's outline. */}
      <View style={column}>
        <View style={[styles.searchBar, searching && styles.searchBarFocused]}>
          <Search size={18} color={colors.textMuted} />
          <TextInput
            testID="city-search"
            value={query}
            onChangeText={setQuery}
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={searchPlaceholder}
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
            style={styles.input}
          />
        </View>
      </View>
      {/* A tap on a row chooses the city even while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[column, styles.list]}>
        <CurrentLocationRow onChoose={choose} />
        {cities.length === 0 ? (
          <AppText preset="lead" style={styles.empty}>
            {noCityFound}
          </AppText>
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
  const Check = icons.Check;
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`city-${city.id}`}
      accessibilityRole="radio"
      accessibilityLabel={`${city.name}, ${city.region}`}
      aria-checked={chosen}
      onPress={() => onPress(city)}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <IconTile
        icon="MapPin"
        size={34}
        iconSize={16}
        color={chosen ? colors.onPrimary : colors.textMuted}
        background={chosen ? colors.primary : colors.surfaceAlt}
      />
      <View style={styles.texts}>
        <AppText preset="strong">{city.name}</AppText>
        <AppText preset="caption">{city.region}</AppText>
      </View>
      {chosen && <Check size={20} color={colors.primary} strokeWidth={2.6} />}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    minHeight: 48,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    // The field's edge must show on the page: the quiet card outline would not.
    borderColor: colors.controlEdge,
    backgroundColor: colors.surface,
  },
  // The ring follows the bar's own rounded border; the field inside draws none.
  searchBarFocused: {
    borderColor: colors.primary,
    boxShadow: `0 0 0 1px ${colors.primary}`,
  },
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    // A browser's field is as wide as its size in letters by default: at a large text size that
    // pushed the icon out of the bar.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: spacing.sm,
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
    gap: spacing.smd,
    padding: spacing.smd,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowChosen: {
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  texts: {
    flex: 1,
  },
  empty: {
    marginTop: spacing.xl,
    textAlign: 'center',
  },
}));
