import { freezeTable, indexBy } from './table';

/** How fajr and isha are bounded where the night is short, as adhan names the rules. */
export type HighLatitudeRule = 'MiddleOfTheNight' | 'SeventhOfTheNight' | 'TwilightAngle';

export interface HighLatitudeRuleMeta {
  readonly key: HighLatitudeRule;
  readonly name: string;
  readonly detail: string;
}

/** The stored choice that leaves the rule to the city's latitude. */
export const AUTO_HIGH_LATITUDE_RULE = 'auto';

export const HIGH_LATITUDE_RULES: readonly HighLatitudeRuleMeta[] =
  freezeTable<HighLatitudeRuleMeta>([
    {
      key: 'MiddleOfTheNight',
      name: 'রাতের মধ্যভাগ',
      detail: 'ফজর ও ইশা রাতের অর্ধেকের বেশি দূরে নয়',
    },
    {
      key: 'SeventhOfTheNight',
      name: 'রাতের এক-সপ্তমাংশ',
      detail: 'ফজর ও ইশা রাতের সাত ভাগের এক ভাগের বেশি দূরে নয়',
    },
    {
      key: 'TwilightAngle',
      name: 'গোধূলির কোণ',
      detail: 'কোণের ডিগ্রির ষাট ভাগের এক ভাগ রাত',
    },
  ]);

const ruleByKey = indexBy(HIGH_LATITUDE_RULES, 'key');

// Where the sun stays above the twilight angles on summer nights, from about 48 degrees, the
// seventh of the night gives usable times; below, the middle of the night never binds.
const SEVENTH_ABOVE_LATITUDE = 48;

/** The rule for a latitude when the user has not chosen one. */
export function recommendedHighLatitudeRule(lat: number): HighLatitudeRule {
  return Math.abs(lat) > SEVENTH_ABOVE_LATITUDE ? 'SeventhOfTheNight' : 'MiddleOfTheNight';
}

/** The stored choice as a rule: a rule's key as it stands, anything else the latitude's rule. */
export function resolveHighLatitudeRule(choice: string, lat: number): HighLatitudeRule {
  return ruleByKey.get(choice)?.key ?? recommendedHighLatitudeRule(lat);
}
