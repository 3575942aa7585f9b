/*
 * Draws the row that asks for the device's position and shows below it whatever needs saying about
 * the answer. A tap calls locate from useNearestCity, and the state that hook returns decides all
 * that changes on screen: the subtitle while locating, an offer with two buttons when the nearest
 * city is far, or a problem text when there is no position. A city goes to the picker through
 * onChoose, which is both handed to the hook and called by the confirm button.
 */
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, View } from 'react-native';

import { AppText, IconTile } from '../../components';
import type { City } from '../../data/types';
import { useLocationSource } from '../../platform/location';
import { formatKm } from '../../text/distance';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { CITY_PICKER_TEXTS } from './texts';
import { useNearestCity, type NearestCityState } from './useNearestCity';

const {
  currentLocation,
  currentLocationHint,
  locating,
  locationRefused,
  locationUnavailable,
  nearestFar,
  chooseNearest,
  cancel,
} = CITY_PICKER_TEXTS;

/**
 * Turns a state into the text shown under the row, or null when there is nothing to show there. A
 * far state for মিলান at 842 km gives a sentence with that name and ৮৪২ কিমি. Locating falls to
 * the default because the subtitle already reports it; a new kind of state would also stay silent
 * until it gets a case here.
 */
function messageOf(state: NearestCityState): string | null {
  switch (state.kind) {
    case 'far':
      return nearestFar(state.city.name, formatKm(state.km));
    case 'refused':
      return locationRefused;
    case 'unavailable':
      return locationUnavailable;
    default:
      return null;
  }
}

// Android reads live regions and the web reads alerts; iOS hears only an announcement.
const announceRole = Platform.OS === 'web' ? ('alert' as const) : undefined;

/** The picker's first row: the catalogue city nearest to the device, taken or offered. */
export function CurrentLocationRow({ onChoose }: { onChoose: (city: City) => void }) {
  // The hook receives onChoose as well, so a city close enough is chosen without any offer being
  // drawn here.
  const { state, locate, dismiss } = useNearestCity(useLocationSource(), onChoose);
  const styles = useStyles();
  const { colors } = useTheme();
  const message = messageOf(state);
  // This changes the subtitle and the accessibility state but does not disable the row, so taps
  // made meanwhile still reach locate.
  const busy = state.kind === 'locating';
  const subtitle = busy ? locating : currentLocationHint;

  // Keyed on the text, so a render that leaves the message as it was does not speak it twice. The
  // same text is spoken again only after message has been something else in between, such as null
  // while locating.
  useEffect(() => {
    if (message !== null && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message]);

  // The live region around the message stays mounted and only its content comes and goes, because
  // screen readers report changes inside a region they already know. The checks for the far kind
  // also narrow the state's type: only then is there a city to name and hand to onChoose.
  return (
    <View style={styles.block}>
      <Pressable
        testID="current-location"
        accessibilityRole="button"
        // Named by its two lines as they show, so a voice-control user can say what they read.
        accessibilityState={{ busy }}
        onPress={locate}
        style={styles.row}
      >
        <IconTile
          icon={LocateFixed}
          size={34}
          iconSize={16}
          color={colors.primary}
          background={colors.primarySoft}
        />
        <View style={styles.texts}>
          <AppText preset="strong">{currentLocation}</AppText>
          <AppText preset="caption">{subtitle}</AppText>
        </View>
      </Pressable>
      <View accessibilityLiveRegion="polite" role={announceRole}>
        {message !== null ? (
          <View
            testID="location-message"
            style={[styles.message, state.kind === 'far' ? styles.offer : styles.problem]}
          >
            <AppText preset="body" color={state.kind === 'far' ? colors.text : colors.danger}>
              {message}
            </AppText>
            {state.kind === 'far' ? (
              <View style={styles.actions}>
                <Pressable
                  testID="location-cancel"
                  accessibilityRole="button"
                  onPress={dismiss}
                  style={[styles.action, styles.actionQuiet]}
                >
                  <AppText preset="label" color={colors.primary}>
                    {cancel}
                  </AppText>
                </Pressable>
                <Pressable
                  testID="location-confirm"
                  accessibilityRole="button"
                  accessibilityLabel={`${chooseNearest}: ${state.city.name}`}
                  onPress={() => onChoose(state.city)}
                  style={[styles.action, styles.actionMain]}
                >
                  <AppText preset="label" color={colors.onPrimary}>
                    {chooseNearest}
                  </AppText>
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * message and action hold the shared shape, while offer, problem, actionQuiet and actionMain add
 * just a background, so they come second in the style arrays. The buttons may wrap onto another
 * line when large text makes them too wide for one.
 */
const useStyles = makeStyles(({ colors }) => ({
  block: {
    gap: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    padding: spacing.smd,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  texts: {
    flex: 1,
  },
  message: {
    gap: spacing.sm,
    padding: spacing.smd,
    borderRadius: radius.md,
  },
  offer: {
    backgroundColor: colors.primarySoft,
  },
  problem: {
    backgroundColor: colors.dangerSoft,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
  },
  action: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
  },
  actionQuiet: {
    backgroundColor: colors.surface,
  },
  actionMain: {
    backgroundColor: colors.primary,
  },
}));
