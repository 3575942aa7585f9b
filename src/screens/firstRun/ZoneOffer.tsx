import { useEffect, useRef, useState } from 'react';
import X from 'lucide-react-native/icons/x';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components';
import { DEFAULT_CITY_ID, getCity, type City } from '../../data';
import { ZONE_CITIES } from '../../data/zoneCities';
import { deviceKeyValue } from '../../platform/keyValue';
import { useSettings } from '../../settings/SettingsProvider';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { FIRST_RUN_TEXTS } from './texts';

/** Set once the offer has been shown, so it is made once. */
export const CITY_OFFER_KEY = 'zamrilo:city-offer';

/** The catalogue city of the device's time zone, if the zone is one the app knows. */
function deviceZoneCity(): City | null {
  try {
    const id = ZONE_CITIES[Intl.DateTimeFormat().resolvedOptions().timeZone];
    return id === undefined ? null : getCity(id);
  } catch {
    return null;
  }
}

/**
 * On a device whose clock is on a zone of one of the cities abroad, while the city is still the
 * default one, offers that city in one line, once. Nothing changes without a tap.
 */
export default function ZoneOffer() {
  const { ready, settings, update } = useSettings();
  const [city] = useState(deviceZoneCity);
  const [shown, setShown] = useState(false);
  const decided = useRef(false);
  const onDefault = settings.cityId === DEFAULT_CITY_ID;
  const styles = useStyles();
  const { colors } = useTheme();

  // Decided once, when the stored settings are in: a city chosen before is never questioned.
  useEffect(() => {
    if (!ready || decided.current) return;
    decided.current = true;
    if (city === null || !onDefault) return;
    deviceKeyValue.getItem(CITY_OFFER_KEY).then(
      (seen) => {
        if (seen !== null) return;
        setShown(true);
        deviceKeyValue.setItem(CITY_OFFER_KEY, '1').catch(() => undefined);
      },
      () => undefined,
    );
  }, [ready, city, onDefault]);

  if (!shown || city === null || !onDefault) return null;
  const offer = city;
  return (
    <View style={styles.row} testID="zone-offer">
      <AppText preset="label" style={styles.text}>
        {FIRST_RUN_TEXTS.zoneOffer(offer.name)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FIRST_RUN_TEXTS.chooseCity(offer.name)}
        testID="zone-offer-choose"
        onPress={() => update({ cityId: offer.id })}
        style={styles.choose}
      >
        <AppText preset="label" color={colors.onPrimary}>
          {FIRST_RUN_TEXTS.choose}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FIRST_RUN_TEXTS.dismiss}
        testID="zone-offer-dismiss"
        onPress={() => setShown(false)}
        hitSlop={8}
        style={styles.dismiss}
      >
        <X size={18} color={colors.textMuted} strokeWidth={2.4} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    paddingVertical: spacing.xs + 2,
    paddingLeft: spacing.smd,
    paddingRight: spacing.xs,
  },
  text: {
    flex: 1,
  },
  choose: {
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs + 1,
  },
  dismiss: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
