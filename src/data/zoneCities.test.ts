import { CITIES } from './cities';
import { ZONE_CITIES } from './zoneCities';

/** A zone's UTC offsets in January and July of 2025, as Intl names them ("GMT+06:00"). */
function offsets(zone: string): string[] {
  const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
  return [0, 6].map(
    (month) =>
      format.formatToParts(Date.UTC(2025, month, 15)).find((p) => p.type === 'timeZoneName')!.value,
  );
}

test.each(Object.entries(ZONE_CITIES))(
  '%s offers %s, a catalogue city on its clock',
  (zone, id) => {
    const city = CITIES.find((row) => row.id === id);
    if (city === undefined) throw new Error(`no city ${id}`);
    if (city.zone !== undefined) {
      expect(offsets(zone)).toEqual(offsets(city.zone));
    } else {
      // A city on a fixed offset stands for a zone on that offset all year.
      const fixed = `GMT+${String(city.timezone).padStart(2, '0')}:00`;
      expect(offsets(zone)).toEqual([fixed, fixed]);
    }
  },
);
