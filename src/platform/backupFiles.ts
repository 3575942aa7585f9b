import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file the user picked, not yet read. */
export interface PickedFile {
  /** Bytes, when the system tells; the text is checked again once read. */
  readonly size: number | null;
  text(): Promise<string>;
}

/** What a file handed over holds: a backup (JSON) or a calendar (iCalendar). */
export type FileKind = 'json' | 'calendar';

export const FILE_TYPES: Readonly<Record<FileKind, { mimeType: string; UTI: string }>> = {
  json: { mimeType: 'application/json', UTI: 'public.json' },
  calendar: { mimeType: 'text/calendar', UTI: 'public.calendar-event' },
};

/** Where a backup file goes and where one comes from. */
export interface BackupFiles {
  /** Hands the text to the user as a file named `name`; settles once handed over. */
  save(name: string, text: string, kind?: FileKind): Promise<void>;
  /** Lets the user choose a file; null when they choose none. */
  pick(): Promise<PickedFile | null>;
}

/** Phones: the file is written to the cache and offered through the share sheet. */
export const deviceBackupFiles: BackupFiles = {
  async save(name, text, kind = 'json') {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    await file.write(text);
    await Sharing.shareAsync(file.uri, FILE_TYPES[kind]);
  },
  async pick() {
    // Any type: file managers often label a .json file as plain text or bytes; the content decides.
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { size: asset.size ?? null, text: () => new File(asset.uri).text() };
  },
};
