/*
 * Drives the backup card through its buttons and checks what reaches the file, the database, the
 * settings store and the reminder scheduler. Each test gets a fresh in-memory set of these, with
 * the example log already in the database, then shows the card, offers a file if it needs one and
 * presses. `press` waits until the database and the store are idle, so a test can check results
 * straight after it. Failures are switched on after the card is shown, so that they hit the backup
 * or the restore and not the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeReminderScheduler } from '../../../test/fakeReminderScheduler';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { readBackup, writeBackup, type Backup } from '../../backup/format';
import { createOutbox, type Outbox, type SyncStore } from '../../db/outbox';
import { initializeDatabase } from '../../db/setup';
import type { BackupFiles, PickedFile } from '../../platform/backupFiles';
import { RemindersProvider } from '../../settings/RemindersProvider';
import { OutcomeUnknownError } from '../../db/connectionState';
import { SETTINGS_KEY } from '../../preferences/record';
import { SETTINGS_TEXTS } from './texts';
import { BackupCard } from './BackupCard';
import { restoreExampleLog } from '../../../test/exampleLog';

/**
 * Sorted by day and then by prayer name, so that whole results can be compared with `toEqual`
 * whatever order the rows were written in.
 */
const ALL_MARKS = 'SELECT date_key, prayer, status, updated_at FROM prayer_log ORDER BY 1, 2';
const ALL_TOTALS = 'SELECT dhikr_id, total, updated_at FROM tasbih_counts ORDER BY 1';

/**
 * Three marks on two days and one total, the counts the confirmation question must name. The
 * stamps 11 to 14 are unlike real times, so finding them in the database proves that a restore
 * keeps the file's own stamps.
 */
const BACKUP: Backup = {
  // Shown as the device's date of making, whatever its zone.
  createdAt: new Date(2025, 5, 20, 10).getTime(),
  settings: { cityId: 'sylhet', use24h: true, reminders: false },
  marks: [
    { day: '2025-06-19', prayer: 'fajr', status: 'jamaat', updatedAt: 11 },
    { day: '2025-06-19', prayer: 'isha', status: 'qaza', updatedAt: 12 },
    { day: '2025-06-20', prayer: 'asr', status: 'alone', updatedAt: 13 },
  ],
  totals: [{ dhikrId: 'istighfar', total: 500, updatedAt: 14 }],
};

/** Stands in for the share sheet and the document picker: keeps what was saved, hands out `next`. */
function fakeFiles() {
  const saved: { name: string; text: string }[] = [];
  // One object shared by `pick` and `offer`: a file offered after the card is drawn is still the
  // one the next pick returns. While `next` is null, a pick means that no file was chosen.
  const state = { next: null as PickedFile | null, reads: 0 };
  const files: BackupFiles = {
    save: async (name, text) => void saved.push({ name, text }),
    pick: async () => state.next,
  };
  // The size defaults to the bytes of the text, not its length, since a character outside ASCII
  // takes more than one byte. A test can claim another size without building so large a file.
  const offer = (text: string, size: number | null = Buffer.byteLength(text)) => {
    state.next = {
      size,
      text: async () => {
        state.reads++;
        return text;
      },
    };
  };
  return { files, saved, state, offer };
}

/**
 * An outbox with nothing left over from another test. Setting an entry aside simply drops it here,
 * as removing it does.
 */
function memoryOutbox(): Outbox {
  const entries = new Map<string, string>();
  const store: SyncStore = {
    put: (id, text) => void entries.set(id, text),
    remove: (id) => void entries.delete(id),
    entries: () => [...entries],
    setAside: (id) => void entries.delete(id),
  };
  return createOutbox(store);
}

let db: NodeDatabase;
let store: MemoryKeyValue;
let fake: ReturnType<typeof fakeFiles>;
let scheduler: ReturnType<typeof createFakeReminderScheduler>;

beforeEach(async () => {
  // The fake timers must be in place before the clock can be set.
  jest.useFakeTimers();
  // The evening of 26 June 2025 on the device's own clock, whatever its zone.
  jest.setSystemTime(new Date(2025, 5, 26, 21));
  // The tables must exist before the example log is written into them.
  db = openNodeDatabase();
  await initializeDatabase(db);
  await restoreExampleLog(db);
  store = createMemoryKeyValue();
  fake = fakeFiles();
  // Permission is granted from the start, so a change in the pending reminders comes from the
  // settings alone.
  scheduler = createFakeReminderScheduler('granted');
});

afterEach(async () => {
  jest.useRealTimers();
  await db.close();
});

/**
 * Runs inside `act` so that the state changes set off by the finished database and store work are
 * drawn before the test goes on.
 */
async function settle() {
  await act(async () => {
    await db.idle();
    await store.idle();
  });
}

/**
 * The city differs from the one in `BACKUP`, which lets a test tell kept settings (chattogram)
 * from restored ones (sylhet). The reminders provider is around the card so that restored settings
 * can reach the scheduler.
 */
async function showCard() {
  const ui = (
    <RemindersProvider scheduler={scheduler}>
      <BackupCard files={fake.files} outbox={memoryOutbox()} />
    </RemindersProvider>
  );
  await renderScreen(ui, { db, store, initialSettings: { cityId: 'chattogram' } });
  await settle();
}

async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
}

/**
 * Looked up anew on each call, and throws when there is no message; a test for its absence uses
 * `queryByTestId` instead.
 */
const message = () => screen.getByTestId('backup-message');

describe('making a backup', () => {
  test('hands over one file, named by the date, holding the settings, every mark and every total', async () => {
    await showCard();
    await press('backup-create');

    expect(fake.saved.map((file) => file.name)).toEqual(['zamrilo-backup-2025-06-26.json']);
    // Read back with the app's own reader, so the test also shows that a file just made can be
    // restored.
    const reading = readBackup(fake.saved[0]?.text ?? '');
    if (!reading.ok) throw new Error(reading.problem);
    // The method was never set by the test: the file holds the settings in full, not just the
    // changed city.
    expect(reading.backup.settings).toMatchObject({ cityId: 'chattogram', method: 'Karachi' });
    expect(reading.backup.marks).toHaveLength(77);
    expect(reading.backup.totals.map((total) => total.dhikrId)).toEqual([
      'alhamdulillah',
      'istighfar',
      'salawat',
      'subhanallah',
    ]);
    expect(message()).toHaveTextContent('ব্যাকআপ ফাইল তৈরি হয়েছে।');
  });

  test('a log that cannot be read hands over no file and says so', async () => {
    await showCard();
    // Set after the card is shown, so the failure meets the backup's own reading of the log.
    db.failWhen(/FROM prayer_log/);
    await press('backup-create');
    expect(fake.saved).toEqual([]);
    expect(message()).toHaveTextContent('ব্যাকআপ ফাইল তৈরি করা যায়নি।');
  });
});

describe('restoring from a backup', () => {
  test('shows what the file holds, and on confirmation replaces the log, the totals and the settings', async () => {
    await showCard();
    // Checked first, as finding no reminders at the end would prove nothing if there had been none
    // to begin with.
    expect(scheduler.pendingReminders.size).toBeGreaterThan(0);
    fake.offer(writeBackup(BACKUP));
    await press('backup-restore');
    expect(screen.getByTestId('backup-question')).toHaveTextContent(
      /^২০ জুন ২০২৫ তারিখের এই ব্যাকআপে আছে ২ দিনের ৩টি নামাজের চিহ্ন এবং ১টি তাসবিহের মোট সংখ্যা।/,
    );
    // Nothing changes before the user confirms.
    expect(db.peek(ALL_MARKS)).toHaveLength(77);

    await press('backup-confirm-restore');
    // The 77 example marks are gone and not merged with these three.
    expect(db.peek(ALL_MARKS)).toEqual([
      { date_key: '2025-06-19', prayer: 'fajr', status: 'jamaat', updated_at: 11 },
      { date_key: '2025-06-19', prayer: 'isha', status: 'qaza', updated_at: 12 },
      { date_key: '2025-06-20', prayer: 'asr', status: 'alone', updated_at: 13 },
    ]);
    expect(db.peek(ALL_TOTALS)).toEqual([{ dhikr_id: 'istighfar', total: 500, updated_at: 14 }]);
    expect(JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}')).toMatchObject({
      cityId: 'sylhet',
      use24h: true,
      reminders: false,
    });
    // The settings went through the store: the reminders follow the restored switch.
    expect(scheduler.pendingReminders.size).toBe(0);
    expect(message()).toHaveTextContent('ব্যাকআপ থেকে ফেরত আনা হয়েছে।');
  });

  test('a cancelled confirmation changes nothing', async () => {
    await showCard();
    fake.offer(writeBackup(BACKUP));
    await press('backup-restore');
    await press('backup-cancel');
    expect(screen.queryByTestId('backup-confirm')).toBeNull();
    expect(db.peek(ALL_MARKS)).toHaveLength(77);
    expect(JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}')).toMatchObject({
      cityId: 'chattogram',
    });
  });

  test('choosing no file leaves the card as it was', async () => {
    await showCard();
    await press('backup-restore');
    // Nothing was offered, so the pick gave null: that is neither a failure nor a result to
    // report.
    expect(screen.queryByTestId('backup-message')).toBeNull();
    expect(screen.getByTestId('backup-create')).toBeTruthy();
  });

  // A null size stands for the true byte length of the text. The first row holds a valid backup
  // and is refused for its stated size alone: 10 × 1024 × 1024 is 10,485,760 bytes, and it claims
  // one more. The rows after it are refused for what they contain.
  test.each([
    {
      what: 'a file the system says is over 10 MB',
      text: writeBackup(BACKUP),
      size: 10_485_761,
      told: SETTINGS_TEXTS.backupTooLarge,
    },
    {
      what: 'a photo',
      text: '\u00ff\u00d8\u00ff\u00e0 JFIF',
      size: null,
      told: SETTINGS_TEXTS.backupNotBackup,
    },
    {
      what: 'a backup of a later version',
      text: writeBackup(BACKUP).replace('"version":1', '"version":2'),
      size: null,
      told: SETTINGS_TEXTS.backupNewer,
    },
    {
      what: 'a backup made on 30 February',
      text: writeBackup(BACKUP).replace(
        /"createdAt":"[^"]*"/,
        '"createdAt":"2025-02-30T10:00:00.000Z"',
      ),
      size: null,
      told: SETTINGS_TEXTS.backupDamaged,
    },
    {
      what: 'a backup with a total past 10⁹',
      text: writeBackup({
        ...BACKUP,
        totals: [{ dhikrId: 'istighfar', total: 2 ** 53 - 1, updatedAt: 1 }],
      }),
      size: null,
      told: SETTINGS_TEXTS.backupDamaged,
    },
  ])('$what is refused, told why, and nothing changes', async ({ text, size, told }) => {
    await showCard();
    // Kept from before the press, to compare with afterwards.
    const totals = db.peek(ALL_TOTALS);
    fake.offer(text, size ?? Buffer.byteLength(text));
    await press('backup-restore');
    expect(message()).toHaveTextContent(told);
    expect(screen.queryByTestId('backup-confirm')).toBeNull();
    expect(db.peek(ALL_MARKS)).toHaveLength(77);
    expect(db.peek(ALL_TOTALS)).toEqual(totals);
    // A file too large to be a backup is not even read.
    if (size !== null) expect(fake.state.reads).toBe(0);
  });

  test('a restore that fails in the database keeps the log and the settings as they were', async () => {
    await showCard();
    fake.offer(writeBackup(BACKUP));
    await press('backup-restore');
    // Only the totals are made to fail, yet the marks must stay at 77 too: the log and the totals
    // are replaced together or not at all.
    db.failWhen(/INSERT INTO tasbih_counts/);
    await press('backup-confirm-restore');
    expect(message()).toHaveTextContent('ফেরত আনা যায়নি, কিছুই বদলায়নি।');
    expect(db.peek(ALL_MARKS)).toHaveLength(77);
    expect(JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}')).toMatchObject({
      cityId: 'chattogram',
    });
  });

  test('a restore whose answer never came says it is not known to have happened, never that nothing changed', async () => {
    await showCard();
    fake.offer(writeBackup(BACKUP));
    await press('backup-restore');
    // The tab holding the file fell silent while the restore was on its way.
    db.transactionAsync = () => Promise.reject(new OutcomeUnknownError('holder silent'));
    // The replaced `transactionAsync` rejects without running anything, and the error's type is
    // what must lead to the separate message.
    await press('backup-confirm-restore');
    expect(message()).toHaveTextContent(SETTINGS_TEXTS.restoreUnknown);
    expect(message()).not.toHaveTextContent(SETTINGS_TEXTS.restoreFailed);
  });
});
