/*
 * Saves text as a browser download and reads a file back through a temporary file input, behind
 * the same interface the phones use. Both directions work by clicking an element that is added to
 * the page and removed again.
 */
import type { BackupFiles, FileKind, PickedFile } from './backupFiles';

export type { BackupFiles, FileKind, PickedFile } from './backupFiles';

const MIME_TYPES: Readonly<Record<FileKind, string>> = {
  json: 'application/json',
  calendar: 'text/calendar',
};

/** The web: the file downloads, and comes back through a file input. */
export const deviceBackupFiles: BackupFiles = {
  async save(name, text, kind = 'json') {
    const url = URL.createObjectURL(new Blob([text], { type: MIME_TYPES[kind] }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Kept a while: a browser may read the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  pick() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      // Both outcomes end here, so the input leaves the page whichever event comes.
      const finish = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { size: file.size, text: () => file.text() } : null);
      });
      // Without this, closing the chooser would leave the caller waiting on a promise that never
      // settles.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
