/** How fajr and isha are bounded where the night is short, as adhan names the rules. */
export type HighLatitudeRule = 'MiddleOfTheNight' | 'SeventhOfTheNight' | 'TwilightAngle';

/** The stored choice that leaves the rule to the city's latitude. */
export const AUTO_HIGH_LATITUDE_RULE = 'auto';

export const HIGH_LATITUDE_RULES: readonly HighLatitudeRule[] = Object.freeze([
  'MiddleOfTheNight',
  'SeventhOfTheNight',
  'TwilightAngle',
]);

// Where the sun stays above the twilight angles on summer nights, from about 48 degrees, the
// seventh of the night gives usable times; below, the middle of the night never binds.
const SEVENTH_ABOVE_LATITUDE = 48;

/** From this latitude, north or south, the settings offer a choice of high-latitude rule. */
export const HIGH_LATITUDE_CHOICE_FROM = SEVENTH_ABOVE_LATITUDE;

/** The rule for a latitude when the user has not chosen one. */
export function recommendedHighLatitudeRule(lat: number): HighLatitudeRule {
  return Math.abs(lat) > SEVENTH_ABOVE_LATITUDE ? 'SeventhOfTheNight' : 'MiddleOfTheNight';
}

/**
 * The rules offered for a latitude. Above 48 degrees the middle of the night is left out: it
 * binds only on the nights when the sun just reaches the twilight angle, where the time of
 * that angle is so ill-conditioned that two sound solar models put it up to an hour apart.
 */
export function highLatitudeRulesFor(lat: number): readonly HighLatitudeRule[] {
  return Math.abs(lat) > SEVENTH_ABOVE_LATITUDE ? ABOVE_48 : HIGH_LATITUDE_RULES;
}

const ABOVE_48 = Object.freeze(HIGH_LATITUDE_RULES.filter((rule) => rule !== 'MiddleOfTheNight'));

/** The stored choice as a rule: a rule offered at the latitude as it stands, else the latitude's own. */
export function resolveHighLatitudeRule(choice: string, lat: number): HighLatitudeRule {
  return (
    highLatitudeRulesFor(lat).find((rule) => rule === choice) ?? recommendedHighLatitudeRule(lat)
  );
}
