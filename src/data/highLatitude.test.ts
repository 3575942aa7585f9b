/*
 * Checks which high-latitude rules a latitude offers and how a stored choice becomes a rule. The
 * first table looks its cities up with getCity, so its expected rules rest on the latitudes in the
 * city list. The second passes bare latitudes to pin the edge at 48 degrees.
 */
import { getCity } from './cities';
import { highLatitudeRulesFor, resolveHighLatitudeRule } from './highLatitude';

describe('resolveHighLatitudeRule', () => {
  test.each([
    { choice: 'auto', city: 'dhaka', rule: 'MiddleOfTheNight' },
    { choice: 'auto', city: 'paris', rule: 'SeventhOfTheNight' },
    { choice: 'auto', city: 'london', rule: 'SeventhOfTheNight' },
    { choice: 'auto', city: 'milan', rule: 'MiddleOfTheNight' },
    { choice: 'auto', city: 'melbourne', rule: 'MiddleOfTheNight' },
    { choice: 'TwilightAngle', city: 'london', rule: 'TwilightAngle' },
    { choice: 'SeventhOfTheNight', city: 'dhaka', rule: 'SeventhOfTheNight' },
    { choice: 'MiddleOfTheNight', city: 'toronto', rule: 'MiddleOfTheNight' },
    // Not offered above 48°: the city's own rule stands in.
    { choice: 'MiddleOfTheNight', city: 'manchester', rule: 'SeventhOfTheNight' },
    { choice: 'twilightangle', city: 'london', rule: 'SeventhOfTheNight' },
    { choice: '', city: 'dhaka', rule: 'MiddleOfTheNight' },
  ])('$choice in $city is $rule', ({ choice, city, rule }) => {
    expect(resolveHighLatitudeRule(choice, getCity(city).lat)).toBe(rule);
  });

  // The limit is strict and taken on the absolute latitude: 48 itself still offers all three
  // rules, while 48.0001 and -48.0001 lose the middle of the night.
  test.each([
    { lat: 48, rules: ['MiddleOfTheNight', 'SeventhOfTheNight', 'TwilightAngle'] },
    { lat: 48.0001, rules: ['SeventhOfTheNight', 'TwilightAngle'] },
    { lat: -48.0001, rules: ['SeventhOfTheNight', 'TwilightAngle'] },
  ])('offered at $lat°: $rules', ({ lat, rules }) => {
    expect(highLatitudeRulesFor(lat)).toEqual(rules);
  });
});
