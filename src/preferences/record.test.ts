/*
 * Follows the settings from stored text to a record, through an update, and back to text. On
 * loading, a field whose value cannot be used takes its default, while in an update the value
 * before it stays. Members the record does not know travel beside it and are written after the
 * fields. Many expected records are given as differences from DEFAULT_SETTINGS, which the tests
 * share and must not change.
 */
import {
  applySettingsUpdate,
  DEFAULT_SETTINGS,
  parseStoredSettings,
  serializeSettings,
  type SettingsRecord,
} from './record';

/**
 * Text that yields no record and text whose fields are all refused both end in the defaults here,
 * so an empty `expected` covers either case.
 */
function loaded(text: string | null): SettingsRecord {
  return parseStoredSettings(text)?.record ?? DEFAULT_SETTINGS;
}

describe('a stored record is checked field by field', () => {
  // Each row names only what differs from the defaults. The adjustment is bounded and whole: 2 and
  // -2 are kept, 3 and 1.5 are not, 1e400 parses as Infinity, and "1" is text. A city need not be
  // known, as atlantis is kept, but a text of 101 characters is refused. The prayers are checked
  // one by one: asr's false is taken, isha's "no" leaves true, sunrise is dropped. JSON.parse
  // makes __proto__ an ordinary member, so the values inside it do not reach the record.
  test.each([
    { stored: 'not json {', expected: {} },
    { stored: '', expected: {} },
    { stored: 'null', expected: {} },
    { stored: '[]', expected: {} },
    { stored: '[{"cityId":"sylhet"}]', expected: {} },
    { stored: '"sylhet"', expected: {} },
    { stored: '42', expected: {} },
    { stored: 'true', expected: {} },
    { stored: '{"hijriAdjust":"abc"}', expected: {} },
    { stored: '{"hijriAdjust":"1"}', expected: {} },
    { stored: '{"hijriAdjust":1.5}', expected: {} },
    { stored: '{"hijriAdjust":null}', expected: {} },
    { stored: '{"hijriAdjust":1e400}', expected: {} },
    { stored: '{"hijriAdjust":[1]}', expected: {} },
    { stored: '{"hijriAdjust":-0}', expected: {} },
    { stored: '{"hijriAdjust":2}', expected: { hijriAdjust: 2 } },
    { stored: '{"hijriAdjust":3}', expected: {} },
    { stored: '{"hijriAdjust":-2}', expected: { hijriAdjust: -2 } },
    { stored: '{"hijriAdjust":-40}', expected: {} },
    { stored: `{"cityId":"${'x'.repeat(101)}"}`, expected: {} },
    { stored: '{"cityId":"atlantis"}', expected: { cityId: 'atlantis' } },
    { stored: '{"use24h":"false"}', expected: {} },
    { stored: '{"use24h":1}', expected: {} },
    { stored: '{"use24h":"true","reminders":"no"}', expected: {} },
    { stored: '{"reminders":null}', expected: {} },
    { stored: '{"reminders":false}', expected: { reminders: false } },
    { stored: '{"reminderEarlyMinutes":10}', expected: { reminderEarlyMinutes: 10 } },
    { stored: '{"reminderEarlyMinutes":30}', expected: { reminderEarlyMinutes: 30 } },
    { stored: '{"reminderEarlyMinutes":7}', expected: {} },
    { stored: '{"reminderEarlyMinutes":"10"}', expected: {} },
    { stored: '{"reminderEarlyMinutes":45}', expected: {} },
    {
      stored: '{"reminderPrayers":{"asr":false,"isha":"no","sunrise":true}}',
      expected: {
        reminderPrayers: { fajr: true, dhuhr: true, asr: false, maghrib: true, isha: true },
      },
    },
    { stored: '{"reminderPrayers":[false,false]}', expected: {} },
    { stored: '{"reminderPrayers":null}', expected: {} },
    {
      stored: '{"highLatitudeRule":"TwilightAngle"}',
      expected: { highLatitudeRule: 'TwilightAngle' },
    },
    { stored: '{"highLatitudeRule":7}', expected: {} },
    // A record of before the rule existed loads with the city's own rule.
    {
      stored:
        '{"cityId":"sylhet","method":"Karachi","madhab":"Hanafi","hijriAdjust":0,"use24h":true,"reminders":true}',
      expected: { cityId: 'sylhet', use24h: true },
    },
    { stored: '{"cityId":42,"method":["Karachi"],"madhab":{}}', expected: {} },
    { stored: '{"cityId":null}', expected: {} },
    { stored: '{"__proto__":{"use24h":true,"hijriAdjust":9}}', expected: {} },
    {
      stored: '{"cityId":"atlantis","method":"Nowhere","madhab":""}',
      expected: { cityId: 'atlantis', method: 'Nowhere', madhab: '' },
    },
    {
      stored: '{"cityId":"sylhet","use24h":"yes","hijriAdjust":"-1","reminders":false}',
      expected: { cityId: 'sylhet', reminders: false },
    },
  ])('$stored', ({ stored, expected }) => {
    const record = loaded(stored);

    expect(record).toEqual({ ...DEFAULT_SETTINGS, ...expected });
    expect(Number.isInteger(record.hijriAdjust)).toBe(true);
    // -0 === 0 holds, so it takes Object.is to tell a stored -0 from the plain 0 wanted here.
    expect(Object.is(record.hijriAdjust, -0)).toBe(false);
    expect(typeof record.use24h).toBe('boolean');
    expect(typeof record.reminders).toBe('boolean');
  });

  test('an old record without the reminder options loads with all five on and no early reminder', () => {
    // The main switch and the five prayer flags are separate: the stored false stays while the
    // missing flags become true.
    const record = loaded(
      '{"cityId":"sylhet","method":"MWL","madhab":"Shafi","hijriAdjust":1,"use24h":true,"reminders":false}',
    );
    expect(record.reminderPrayers).toEqual({
      fajr: true,
      dhuhr: true,
      asr: true,
      maghrib: true,
      isha: true,
    });
    expect(record.reminderEarlyMinutes).toBe(0);
    expect(record.reminders).toBe(false);
  });

  test('a record holding only a city takes the defaults for the rest', () => {
    expect(loaded('{"cityId":"sylhet"}')).toEqual({ ...DEFAULT_SETTINGS, cityId: 'sylhet' });
  });
});

describe('the stored form', () => {
  test('is compact JSON with the fields in their fixed order', () => {
    // Given out of order and incomplete, so the order of the text below cannot come from the
    // input.
    const stored = parseStoredSettings('{"reminders":true,"use24h":true,"cityId":"sylhet"}');
    expect(stored).not.toBeNull();

    expect(serializeSettings(stored!)).toBe(
      '{"cityId":"sylhet","method":"Karachi","madhab":"Hanafi","hijriAdjust":0,"use24h":true,"reminders":true,"reminderPrayers":{"fajr":true,"dhuhr":true,"asr":true,"maghrib":true,"isha":true},"reminderEarlyMinutes":0,"highLatitudeRule":"auto","timeAdjustments":{"convention":"auto","minutes":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0}},"ramadan":{"sehriReminder":true,"sehriMinutes":30,"iftarReminder":true,"tahajjudReminder":false,"imsak":false},"theme":"device","textSize":100}',
    );
  });

  test('keeps members it does not know, after the fields, even ones named like numbers or __proto__', () => {
    const stored = parseStoredSettings(
      '{"wallpaper":"dark","cityId":"khulna","7":[1,{"a":null}],"__proto__":{"x":1},"hijriAdjust":1}',
    );
    const text = serializeSettings({
      ...stored!,
      record: applySettingsUpdate(stored!.record, { use24h: true }),
    });

    // The order is checked on the text, because a parsed object lists a key like 7 before the
    // others whatever its place. The prefix ends in a comma, which shows that more members follow
    // the last field.
    expect(
      text.startsWith(
        '{"cityId":"khulna","method":"Karachi","madhab":"Hanafi","hijriAdjust":1,"use24h":true,"reminders":true,"reminderPrayers":{"fajr":true,"dhuhr":true,"asr":true,"maghrib":true,"isha":true},"reminderEarlyMinutes":0,"highLatitudeRule":"auto","timeAdjustments":{"convention":"auto","minutes":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0}},"ramadan":{"sehriReminder":true,"sehriMinutes":30,"iftarReminder":true,"tahajjudReminder":false,"imsak":false},"theme":"device","textSize":100,',
      ),
    ).toBe(true);
    expect(JSON.parse(text)).toEqual(
      JSON.parse(
        '{"cityId":"khulna","method":"Karachi","madhab":"Hanafi","hijriAdjust":1,"use24h":true,"reminders":true,"reminderPrayers":{"fajr":true,"dhuhr":true,"asr":true,"maghrib":true,"isha":true},"reminderEarlyMinutes":0,"highLatitudeRule":"auto","timeAdjustments":{"convention":"auto","minutes":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0}},"ramadan":{"sehriReminder":true,"sehriMinutes":30,"iftarReminder":true,"tahajjudReminder":false,"imsak":false},"theme":"device","textSize":100,"wallpaper":"dark","7":[1,{"a":null}],"__proto__":{"x":1}}',
      ),
    );
    // 13 fields and the 3 unknown members. Had __proto__ been set by plain assignment, it would
    // have changed the prototype and be missing from the keys.
    expect(Object.keys(JSON.parse(text))).toHaveLength(16);
  });
});

describe('applySettingsUpdate', () => {
  test('changes the given fields only and keeps the adjustment when the new one is out of range', () => {
    // 5 is outside the range, so the value before it, here 0, stays; use24h from the same update
    // still goes through.
    const next = applySettingsUpdate(DEFAULT_SETTINGS, { use24h: true, hijriAdjust: 5 });

    expect(next).toEqual({ ...DEFAULT_SETTINGS, use24h: true, hijriAdjust: 0 });
    // The update yields a new record: the shared defaults must stay as they are for the other
    // tests.
    expect(DEFAULT_SETTINGS.use24h).toBe(false);
  });

  test('ignores values of the wrong type and members given as undefined', () => {
    // Both values differ from the defaults, so falling back to those instead of keeping the old
    // ones would show.
    const base = { ...DEFAULT_SETTINGS, cityId: 'sylhet', hijriAdjust: 1 };
    // The cast lets wrong types past the compiler. NaN is a number by type and has to be refused
    // by value.
    const changes = {
      cityId: undefined,
      use24h: 'true',
      hijriAdjust: Number.NaN,
    } as unknown as Partial<SettingsRecord>;

    expect(applySettingsUpdate(base, changes)).toEqual(base);
  });
});

describe('the time adjustments', () => {
  const own = { fajr: -30, sunrise: 0, dhuhr: 30, asr: 1, maghrib: 4, isha: -2 };
  // Here one bad part discards the whole choice, unlike the prayer flags: a single 31 or 1.5, or
  // an unknown convention beside good minutes, brings the convention back to auto.
  test.each([
    { stored: '{"cityId":"sylhet"}', expected: 'auto' },
    {
      stored: `{"timeAdjustments":{"convention":"own","minutes":${JSON.stringify(own)}}}`,
      expected: 'own',
    },
    { stored: '{"timeAdjustments":{"convention":"none","minutes":{"fajr":0}}}', expected: 'auto' },
    {
      stored: `{"timeAdjustments":{"convention":"own","minutes":${JSON.stringify({ ...own, dhuhr: 31 })}}}`,
      expected: 'auto',
    },
    {
      stored: `{"timeAdjustments":{"convention":"own","minutes":${JSON.stringify({ ...own, asr: 1.5 })}}}`,
      expected: 'auto',
    },
    {
      stored: `{"timeAdjustments":{"convention":"mine","minutes":${JSON.stringify(own)}}}`,
      expected: 'auto',
    },
  ])('$stored loads as $expected', ({ stored, expected }) => {
    expect(loaded(stored).timeAdjustments.convention).toBe(expected);
  });

  test('the own minutes, the edges included, survive a write and a read', () => {
    // The minutes pass two checks, the update's and then the reader's on the written text; -30 and
    // 30 have to get through both.
    const record = applySettingsUpdate(DEFAULT_SETTINGS, {
      timeAdjustments: { convention: 'own', minutes: own },
    });
    const text = serializeSettings({ record, extras: [], revision: 1 });
    expect(loaded(text).timeAdjustments).toEqual({ convention: 'own', minutes: own });
  });
});

describe('Ramadan’s settings', () => {
  test('a record stored before them loads with the defaults', () => {
    const stored = parseStoredSettings('{"cityId":"khulna","reminders":true}');
    expect(stored!.record.ramadan).toEqual({
      sehriReminder: true,
      sehriMinutes: 30,
      iftarReminder: true,
      tahajjudReminder: false,
      imsak: false,
    });
  });

  // Members are judged one at a time: 45 minutes is taken, 20 is refused though it is a number,
  // and "yes" is no boolean for imsak. A group that is not an object, like "on", leaves the
  // defaults whole.
  test.each([
    {
      given: { sehriMinutes: 45, tahajjudReminder: true },
      expected: { sehriMinutes: 45, tahajjudReminder: true },
    },
    { given: { sehriMinutes: 20, imsak: 'yes' }, expected: {} },
    {
      given: { iftarReminder: false, imsak: true },
      expected: { iftarReminder: false, imsak: true },
    },
    { given: 'on', expected: {} },
  ])('members of the right type replace the defaults: $given', ({ given, expected }) => {
    const stored = parseStoredSettings(JSON.stringify({ ramadan: given }));
    expect(stored!.record.ramadan).toEqual({ ...DEFAULT_SETTINGS.ramadan, ...expected });
  });
});

describe('the theme and the text size', () => {
  // Being a number is not enough for a size: 115 and 150 are kept, 140 falls back to 100, and so
  // does the text "150".
  test.each([
    { stored: '{"cityId":"khulna"}', theme: 'device', textSize: 100 },
    { stored: '{"theme":"dark","textSize":150}', theme: 'dark', textSize: 150 },
    { stored: '{"theme":"light","textSize":115}', theme: 'light', textSize: 115 },
    // Values this build never wrote keep the defaults, and the rest of the record still loads.
    {
      stored: '{"theme":"night","textSize":"150","cityId":"khulna"}',
      theme: 'device',
      textSize: 100,
    },
    { stored: '{"theme":null,"textSize":140}', theme: 'device', textSize: 100 },
  ])('$stored loads as $theme at $textSize %', ({ stored, theme, textSize }) => {
    expect(loaded(stored)).toMatchObject({ theme, textSize });
  });

  test('a change of either survives a write and a read', () => {
    // Neither value is a default, so a field lost on the way would read as device or 100.
    const record = applySettingsUpdate(DEFAULT_SETTINGS, { theme: 'dark', textSize: 130 });
    const text = serializeSettings({ record, extras: [], revision: 1 });
    expect(loaded(text)).toMatchObject({ theme: 'dark', textSize: 130 });
  });
});
