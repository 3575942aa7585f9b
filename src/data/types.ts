export type PrayerKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** The five obligatory prayers: every key but sunrise. */
export type FardPrayerKey = Exclude<PrayerKey, 'sunrise'>;

export type PrayerStatus = 'none' | 'jamaat' | 'alone' | 'qaza';

/** A calendar day as text, for example 2025-01-05. */
export type DateKey = string;

/** Names of the prayers' icons in the icon vocabulary. */
export type PrayerIconName = 'CloudSun' | 'Sunrise' | 'Sun' | 'SunMedium' | 'Sunset' | 'MoonStar';

export interface PrayerMeta {
  readonly key: PrayerKey;
  readonly name: string;
  readonly arabic: string;
  readonly icon: PrayerIconName;
  readonly isFard: boolean;
}

export interface CalcMethod {
  readonly key: string;
  readonly name: string;
  readonly detail: string;
  readonly fajrAngle: number;
  readonly ishaAngle: number;
  /** When present, isha falls this many minutes after maghrib. */
  readonly ishaMinutes?: number;
}

export interface Madhab {
  readonly key: string;
  readonly name: string;
  readonly detail: string;
  readonly asrFactor: number;
}

export interface DhikrPreset {
  readonly id: string;
  readonly arabic: string;
  readonly translit: string;
  readonly meaning: string;
  readonly target: number;
}

export interface StatusMeta {
  readonly key: PrayerStatus;
  readonly label: string;
  readonly short: string;
}

export interface City {
  readonly id: string;
  readonly name: string;
  /** English name, for search. */
  readonly en: string;
  readonly region: string;
  readonly country: 'BD' | 'INTL';
  readonly lat: number;
  readonly lng: number;
  /**
   * Offset from UTC in hours, east positive, without daylight saving. It is the city's clock
   * only when `zone` is absent; read the clock through `utcOffsetAt`, never from this field.
   */
  readonly timezone: number;
  /** IANA time zone whose offset, daylight saving included, is the city's clock. */
  readonly zone?: string;
}
