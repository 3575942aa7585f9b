/*
 * Pins down what a backup file contains and which files are read back. One sample backup is
 * written with writeBackup, and most cases parse that text, spoil or add one member and hand it to
 * readBackup, so a result can be traced to that member. A bad envelope, mark or total refuses the
 * whole file with a named problem, which problemKind reduces to a broader kind. Settings are
 * treated more gently: an unusable field is dropped and the rest is restored. The last group
 * measures the size limit in bytes.
 */
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  problemKind,
  readBackup,
  summarizeBackup,
  writeBackup,
  type Backup,
} from './format';

/**
 * Milliseconds in the Backup object, but ISO text in the file; the tests rely on both forms of
 * this instant.
 */
const MADE = Date.parse('2026-12-24T05:30:00.000Z');

/**
 * The sample reaches some lower edges on purpose: a change time of 0, a total of 0 and a leap day.
 * Two marks share a day, so counting days and counting marks give different numbers. Several
 * settings are absent, and tests below add some of them.
 */
const BACKUP: Backup = {
  createdAt: MADE,
  settings: {
    cityId: 'sylhet',
    method: 'Makkah',
    hijriAdjust: -1,
    use24h: true,
    theme: 'dark',
    textSize: 130,
    ramadan: {
      sehriReminder: false,
      sehriMinutes: 60,
      iftarReminder: true,
      tahajjudReminder: true,
      imsak: true,
    },
  },
  marks: [
    { day: '2024-02-29', prayer: 'fajr', status: 'jamaat', updatedAt: 1709180000000 },
    { day: '2024-02-29', prayer: 'isha', status: 'qaza', updatedAt: 1709230000000 },
    { day: '2025-01-05', prayer: 'asr', status: 'alone', updatedAt: 0 },
  ],
  totals: [
    { dhikrId: 'istighfar', total: 78, updatedAt: 1709180000000 },
    { dhikrId: 'salawat', total: 0, updatedAt: 1 },
  ],
};

/** The backup's file as parsed JSON, for a test to spoil one member. */
function fileWith(change: (file: Record<string, unknown>) => void): string {
  // Written and parsed afresh on every call, so a change made for one case cannot leak into
  // another or into BACKUP. The file's member names differ from the object's: marks are under
  // prayerLog and totals under tasbih.
  const file = JSON.parse(writeBackup(BACKUP)) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}

/**
 * Returns the row inside the parsed file, not a copy, so assigning to its members changes what
 * fileWith writes out.
 */
const firstMark = (file: Record<string, unknown>) =>
  (file.prayerLog as Record<string, unknown>[])[0] as Record<string, unknown>;
const firstTotal = (file: Record<string, unknown>) =>
  (file.tasbih as Record<string, unknown>[])[0] as Record<string, unknown>;

describe('a backup file', () => {
  test('reads back what was written, settings, rows and times alike', () => {
    expect(readBackup(writeBackup(BACKUP))).toEqual({ ok: true, backup: BACKUP });
  });

  test('names the app and its version, and when it was made', () => {
    expect(JSON.parse(writeBackup(BACKUP))).toMatchObject({
      app: 'zamrilo',
      version: 1,
      createdAt: '2026-12-24T05:30:00.000Z',
    });
  });

  test('a restore holds the days, the marks and the totals it brings', () => {
    // Two of the three marks fall on 29 February 2024, which makes 2 days. The total of 0 is
    // counted as well.
    expect(summarizeBackup(BACKUP)).toEqual({ days: 2, marks: 3, totals: 2 });
  });

  test.each([
    { date: [2026, 12, 24], name: 'zamrilo-backup-2026-12-24.json' },
    { date: [2025, 1, 5], name: 'zamrilo-backup-2025-01-05.json' },
  ])('is named $name', ({ date: [year, month, day], name }) => {
    // Month and day are padded to two digits, and the month is counted from 1, unlike that of a
    // JavaScript Date.
    expect(backupFileName(year as number, month as number, day as number)).toBe(name);
  });
});

// Refusal is all or nothing: one bad row among good ones must not lead to a partial restore.
describe('a file that is no valid backup is refused whole', () => {
  // Several dates here are well-formed but still refused: 30 February does not exist, 24:00 is
  // another name for the next midnight, a bare date has no time, and +15:00 is beyond any offset
  // in use. The duplicate rows differ in status or total from the row they repeat, so what counts
  // as a duplicate is day and prayer, or the dhikr id, and not the whole row.
  test.each([
    { what: 'text that is not JSON', text: '{"app":"zamrilo",', problem: 'notJson' },
    { what: 'an empty file', text: '', problem: 'notJson' },
    { what: 'a JSON array', text: '[]', problem: 'notBackup' },
    { what: 'another app', text: fileWith((f) => (f.app = 'other')), problem: 'notBackup' },
    { what: 'no app member', text: fileWith((f) => delete f.app), problem: 'notBackup' },
    { what: 'a newer version', text: fileWith((f) => (f.version = 2)), problem: 'newerVersion' },
    { what: 'version as text', text: fileWith((f) => (f.version = '1')), problem: 'badVersion' },
    { what: 'version 0', text: fileWith((f) => (f.version = 0)), problem: 'badVersion' },
    { what: 'version 1.5', text: fileWith((f) => (f.version = 1.5)), problem: 'badVersion' },
    ...[
      'yesterday',
      '1',
      '2025-02-30T00:00:00.000Z',
      '2025-02-28',
      '2025-02-28T24:00:00.000Z',
      '+275760-09-13T00:00:00.000Z',
      '1899-12-31T23:59:59.000Z',
      '2025-02-28T10:00:00.000+15:00',
    ].map((createdAt) => ({
      what: `made at ${createdAt}`,
      text: fileWith((f) => (f.createdAt = createdAt)),
      problem: 'badCreatedAt',
    })),
    {
      what: 'made at a number',
      text: fileWith((f) => (f.createdAt = MADE)),
      problem: 'badCreatedAt',
    },
    {
      what: 'settings as a list',
      text: fileWith((f) => (f.settings = [])),
      problem: 'badSettings',
    },
    { what: 'no prayer log', text: fileWith((f) => delete f.prayerLog), problem: 'badMark' },
    {
      what: 'a day key with one-digit month',
      text: fileWith((f) => (firstMark(f).day = '2024-2-29')),
      problem: 'badMark',
    },
    ...['1899-12-31', '2101-01-01', '0001-01-01', '9999-12-31'].map((day) => ({
      what: `a mark on ${day}`,
      text: fileWith((f) => (firstMark(f).day = day)),
      problem: 'badMark',
    })),
    {
      what: '29 February of a common year',
      text: fileWith((f) => (firstMark(f).day = '2023-02-29')),
      problem: 'badMark',
    },
    {
      what: 'a day key made of SQL',
      text: fileWith((f) => (firstMark(f).day = "2024-02-29'; DROP TABLE prayer_log; --")),
      problem: 'badMark',
    },
    {
      what: 'sunrise as a prayer',
      text: fileWith((f) => (firstMark(f).prayer = 'sunrise')),
      problem: 'badMark',
    },
    {
      what: 'a prayer key in capitals',
      text: fileWith((f) => (firstMark(f).prayer = 'Fajr')),
      problem: 'badMark',
    },
    {
      what: 'the status none, which is never stored',
      text: fileWith((f) => (firstMark(f).status = 'none')),
      problem: 'badMark',
    },
    {
      what: 'a time of change as text',
      text: fileWith((f) => (firstMark(f).updatedAt = '1709180000000')),
      problem: 'badMark',
    },
    {
      what: 'a negative time of change',
      text: fileWith((f) => (firstMark(f).updatedAt = -1)),
      problem: 'badMark',
    },
    {
      what: 'a mark that is a list',
      text: fileWith((f) => ((f.prayerLog as unknown[])[1] = ['2024-02-29', 'isha', 'qaza', 1])),
      problem: 'badMark',
    },
    {
      what: 'one day and prayer twice',
      text: fileWith((f) => (f.prayerLog as unknown[]).push({ ...firstMark(f), status: 'alone' })),
      problem: 'duplicateMark',
    },
    {
      what: 'a dhikr id made of SQL',
      text: fileWith((f) => (firstTotal(f).dhikrId = "x' OR 1=1 --")),
      problem: 'badTotal',
    },
    {
      what: 'a fractional total',
      text: fileWith((f) => (firstTotal(f).total = 2.5)),
      problem: 'badTotal',
    },
    {
      what: 'a total past what anyone counts',
      text: fileWith((f) => (firstTotal(f).total = 1_000_000_001)),
      problem: 'badTotal',
    },
    {
      what: 'a total past the safe integers',
      text: fileWith((f) => (firstTotal(f).total = 2 ** 53)),
      problem: 'badTotal',
    },
    {
      what: 'a negative total',
      text: fileWith((f) => (firstTotal(f).total = -3)),
      problem: 'badTotal',
    },
    {
      what: 'one dhikr id twice',
      text: fileWith((f) => (f.tasbih as unknown[]).push({ ...firstTotal(f), total: 1 })),
      problem: 'duplicateTotal',
    },
  ])('$what', ({ text, problem }) => {
    // The whole result is compared, so a refusal that also carried a backup would fail.
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });
});

describe('the edges a file may still reach', () => {
  const reads = (text: string) => readBackup(text).ok;

  // Several rows are the accepted neighbours of values refused above: 1 January 1900 against 31
  // December 1899, 31 December 2100 against 1 January 2101, and 1,000,000,000 against
  // 1,000,000,001. Unknown members must not cause a refusal, so that a file from a later build
  // with the same version stays readable.
  test.each([
    {
      what: 'made at the first instant of 1900',
      text: fileWith((f) => (f.createdAt = '1900-01-01T00:00:00.000Z')),
    },
    {
      what: 'made at the last instant of 2100',
      text: fileWith((f) => (f.createdAt = '2100-12-31T23:59:59.999Z')),
    },
    {
      what: 'made at a time with an offset',
      text: fileWith((f) => (f.createdAt = '2025-02-28T10:00:00+06:00')),
    },
    {
      what: 'made on 29 February of a leap year',
      text: fileWith((f) => (f.createdAt = '2024-02-29T10:00:00Z')),
    },
    { what: 'a mark on 1 January 1900', text: fileWith((f) => (firstMark(f).day = '1900-01-01')) },
    {
      what: 'a mark on 31 December 2100',
      text: fileWith((f) => (firstMark(f).day = '2100-12-31')),
    },
    {
      what: 'a total of exactly 10⁹',
      text: fileWith((f) => (firstTotal(f).total = 1_000_000_000)),
    },
    {
      what: 'settings with members this build does not know',
      text: fileWith((f) => Object.assign(f.settings as object, { fastReminders: { suhur: 30 } })),
    },
    {
      what: 'a member the file format does not know',
      text: fileWith((f) => (f.calendar = { note: 'from a later build' })),
    },
  ])('$what is read', ({ text }) => {
    expect(reads(text)).toBe(true);
  });

  test("the file is still version 1, and a later build's settings members are not carried", () => {
    const reading = readBackup(
      fileWith((f) => Object.assign(f.settings as object, { fastReminders: { suhur: 30 } })),
    );
    // Throwing narrows the type, so the backup can be used below, and puts the problem's name in
    // the failure message.
    if (!reading.ok) throw new Error(`refused: ${reading.problem}`);
    expect(reading.backup.settings).toEqual(BACKUP.settings);
    // The setting unknown here is lost when the file is read and written again, while the version
    // number stays the same.
    expect(JSON.parse(writeBackup(reading.backup)).version).toBe(1);
  });
});

describe('a refusal is told as one of four kinds', () => {
  // The oversized file is nothing but spaces, so it is not JSON either; being told as too large
  // shows that size is judged first. Version 2 as a number is newer, but "2" as text is damaged,
  // because the type has to be right before the number means anything.
  test.each([
    { what: 'text that is not JSON', text: 'hello', kind: 'notBackup' },
    { what: 'another app', text: fileWith((f) => (f.app = 'other')), kind: 'notBackup' },
    { what: 'a file over 10 MB', text: ' '.repeat(MAX_BACKUP_BYTES + 1), kind: 'tooLarge' },
    { what: 'version 2', text: fileWith((f) => (f.version = 2)), kind: 'newerVersion' },
    { what: 'version "2" as text', text: fileWith((f) => (f.version = '2')), kind: 'damaged' },
    { what: 'version 1.5', text: fileWith((f) => (f.version = 1.5)), kind: 'damaged' },
    { what: 'a bad time of making', text: fileWith((f) => (f.createdAt = '1')), kind: 'damaged' },
    {
      what: 'a bad mark',
      text: fileWith((f) => (firstMark(f).day = '2101-01-01')),
      kind: 'damaged',
    },
    {
      what: 'a doubled total',
      text: fileWith((f) => (f.tasbih as unknown[]).push(firstTotal(f))),
      kind: 'damaged',
    },
  ])('$what: $kind', ({ text, kind }) => {
    const reading = readBackup(text);
    // A file that is read has no problem to classify, so the case fails here instead of passing
    // unnoticed.
    if (reading.ok) throw new Error('read');
    expect(problemKind(reading.problem)).toBe(kind);
  });
});

describe('a settings field the settings store would not take is left out, the rest restored', () => {
  // Sets the field whether or not the sample has it; reminderPrayers and madhab, for example, are
  // added by this.
  const settingsWith = (name: string, value: unknown) =>
    fileWith((f) => ((f.settings as Record<string, unknown>)[name] = value));
  const restored = (text: string) => {
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(`refused: ${reading.problem}`);
    return reading.backup.settings;
  };

  test.each([
    { what: 'a city id that is a number', name: 'cityId', value: 7 },
    { what: 'a method name of 101 letters', name: 'method', value: 'M'.repeat(101) },
    { what: 'a Hijri adjustment of 3', name: 'hijriAdjust', value: 3 },
    { what: 'an early reminder of 7 minutes', name: 'reminderEarlyMinutes', value: 7 },
    { what: 'reminders given as text', name: 'reminderPrayers', value: 'all' },
    { what: 'a theme this build has no palette for', name: 'theme', value: 'sepia' },
    { what: 'a text size between the steps', name: 'textSize', value: 120 },
  ])('$what', ({ name, value }) => {
    const settings = restored(settingsWith(name, value));
    expect(settings).not.toHaveProperty(name);
    // Takes the tested field out of the expected settings. Where the sample never had that field,
    // the rest is simply the full sample.
    const { [name as keyof typeof BACKUP.settings]: _left, ...others } = BACKUP.settings;
    expect(settings).toMatchObject(others);
  });

  test('a reminder for sunrise is ignored and each prayer given keeps its choice', () => {
    // Just two keys are given. Sunrise is dropped, the false for asr is kept, and the four prayers
    // not mentioned come back as true.
    const settings = restored(settingsWith('reminderPrayers', { sunrise: true, asr: false }));
    expect(settings.reminderPrayers).toEqual({
      fajr: true,
      dhuhr: true,
      asr: false,
      maghrib: true,
      isha: true,
    });
  });

  // These are well-formed strings that merely name something unknown. They survive, unlike the
  // unknown theme above, which is left out.
  test.each([
    { name: 'cityId', value: 'atlantis' },
    { name: 'method', value: 'MoonSighting2030' },
    { name: 'madhab', value: 'Zahiri' },
  ])(
    'a $name this build does not know ($value) is kept, as the settings store keeps it',
    ({ name, value }) => {
      expect(restored(settingsWith(name, value))).toMatchObject({ [name]: value });
    },
  );
});

describe('the size limit counts bytes', () => {
  // A valid backup with an extra member that pads it to a chosen size.
  const base = fileWith((f) => (f.pad = ''));
  // Bytes of the file with the pad still empty; what remains up to the limit is the room the
  // padding may fill.
  const baseBytes = Buffer.byteLength(base);
  // Depends on JSON.stringify writing no spaces. If the text "pad":"" were not found, replace
  // would return the file unpadded and the cases past the limit would be read.
  const padded = (pad: string, count: number) =>
    base.replace('"pad":""', `"pad":"${pad.repeat(count)}"`);
  // Bengali letters take three bytes each.
  const letters = (bytes: number, round: (n: number) => number) =>
    padded('ক', round((bytes - baseBytes) / 3));

  test.each([
    { what: 'exactly 10 MB', text: padded('a', MAX_BACKUP_BYTES - baseBytes), ok: true },
    { what: 'one byte more', text: padded('a', MAX_BACKUP_BYTES - baseBytes + 1), ok: false },
    { what: 'Bengali letters within 10 MB', text: letters(MAX_BACKUP_BYTES, Math.floor), ok: true },
    {
      what: 'Bengali letters past 10 MB, far fewer characters',
      text: letters(MAX_BACKUP_BYTES + 1, Math.ceil),
      ok: false,
    },
  ])('$what', ({ text, ok }) => {
    // The oversized Bengali text has roughly a third as many characters as the limit has bytes, so
    // a check on string length would let it through.
    expect(readBackup(text).ok).toBe(ok);
  });
});
