import { useCallback, useRef, useState } from 'react';

import {
  backupFileName,
  MAX_BACKUP_BYTES,
  problemKind,
  readBackup,
  summarizeBackup,
  writeBackup,
  type Backup,
  type BackupProblemKind,
  type BackupSummary,
} from '../../backup/format';
import { DEFAULT_ADJUSTMENTS } from '../../data/adjustments';
import { readBackupRows, restoreBackupRows } from '../../db/backup';
import type { Database } from '../../db/database';
import { OutcomeUnknownError } from '../../db/connectionState';
import type { Outbox } from '../../db/outbox';
import type { BackupFiles } from '../../platform/backupFiles';
import type { SettingsRecord } from '../../preferences/record';
import { SETTINGS_TEXTS } from './texts';

export type BackupState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'working' }
  | { readonly kind: 'confirm'; readonly backup: Backup; readonly summary: BackupSummary }
  | { readonly kind: 'done'; readonly message: string; readonly failed: boolean };

export interface BackupActions {
  state: BackupState;
  create(): void;
  choose(): void;
  confirm(): void;
  cancel(): void;
}

interface BackupDeps {
  db: Database;
  files: BackupFiles;
  outbox: Outbox;
  settings: SettingsRecord;
  update: (changes: Partial<SettingsRecord>) => void;
  now?: () => number;
}

const IDLE: BackupState = { kind: 'idle' };
const done = (message: string, failed: boolean): BackupState => ({ kind: 'done', message, failed });
const UNREADABLE = done(SETTINGS_TEXTS.backupUnreadable, true);
const REFUSED: Readonly<Record<BackupProblemKind, BackupState>> = {
  notBackup: done(SETTINGS_TEXTS.backupNotBackup, true),
  tooLarge: done(SETTINGS_TEXTS.backupTooLarge, true),
  newerVersion: done(SETTINGS_TEXTS.backupNewer, true),
  damaged: done(SETTINGS_TEXTS.backupDamaged, true),
};

/**
 * Making a backup file and restoring from one. A restore reads and checks the whole file first
 * and changes nothing until the user confirms; then the log and the totals are replaced in
 * one transaction, and only after it the settings, through the settings store.
 */
export function useBackup({
  db,
  files,
  outbox,
  settings,
  update,
  now = Date.now,
}: BackupDeps): BackupActions {
  const [state, setState] = useState<BackupState>(IDLE);
  // One task at a time: a second tap while one runs is ignored.
  const busy = useRef(false);

  const run = useCallback((task: () => Promise<BackupState>) => {
    if (busy.current) return;
    busy.current = true;
    setState({ kind: 'working' });
    task().then((next) => {
      busy.current = false;
      setState(next);
    });
  }, []);

  const create = useCallback(() => {
    run(async () => {
      try {
        const createdAt = now();
        const rows = await readBackupRows(db);
        const text = writeBackup({ createdAt, settings, ...rows });
        const local = new Date(createdAt);
        const name = backupFileName(local.getFullYear(), local.getMonth() + 1, local.getDate());
        await files.save(name, text);
        return done(SETTINGS_TEXTS.backupSaved, false);
      } catch {
        return done(SETTINGS_TEXTS.backupFailed, true);
      }
    });
  }, [db, files, now, run, settings]);

  const choose = useCallback(() => {
    if (busy.current) return;
    // Asked for in the tap itself: a browser opens its file chooser only in answer to one.
    const picking = files.pick();
    run(async () => {
      try {
        const picked = await picking;
        if (picked === null) return IDLE;
        if (picked.size !== null && picked.size > MAX_BACKUP_BYTES) return REFUSED.tooLarge;
        const reading = readBackup(await picked.text());
        if (!reading.ok) return REFUSED[problemKind(reading.problem)];
        return {
          kind: 'confirm',
          backup: reading.backup,
          summary: summarizeBackup(reading.backup),
        };
      } catch {
        return UNREADABLE;
      }
    });
  }, [files, run]);

  const confirm = useCallback(() => {
    if (state.kind !== 'confirm') return;
    const { backup } = state;
    run(async () => {
      try {
        await restoreBackupRows(db, outbox, backup);
      } catch (error) {
        const unknown = error instanceof OutcomeUnknownError;
        return done(unknown ? SETTINGS_TEXTS.restoreUnknown : SETTINGS_TEXTS.restoreFailed, true);
      }
      // A file made before the adjustments existed restores to the city's default.
      update({ timeAdjustments: DEFAULT_ADJUSTMENTS, ...backup.settings });
      return done(SETTINGS_TEXTS.restored, false);
    });
  }, [db, outbox, run, state, update]);

  const cancel = useCallback(() => {
    if (!busy.current) setState(IDLE);
  }, []);

  return { state, create, choose, confirm, cancel };
}
