export * from './prayerTimes';
export * from './prayerDay';
export * from './hijri';
export * from './qibla';
export * from './cityTimes';
