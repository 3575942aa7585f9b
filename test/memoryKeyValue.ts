import type { KeyValueStore } from '../src/platform/keyValue';

export interface MemoryKeyValue extends KeyValueStore {
  /** The stored entries, as the next read would see them. */
  readonly data: Map<string, string>;
  /** Every successful write in issue order. */
  readonly writes: readonly { key: string; value: string }[];
  /** Every read in issue order, failed ones included. */
  readonly reads: readonly string[];
  /** Reads (or writes) fail while set; pass false to let them through again. */
  failReads(fail?: boolean): void;
  failWrites(fail?: boolean): void;
  /** Holds back the answers of reads issued from now on until `releaseReads`. */
  holdReads(): void;
  releaseReads(): void;
  /** Waits until every answer issued so far has been delivered. */
  idle(): Promise<void>;
}

/**
 * An in-memory key-value store that applies requests in issue order: a read answers with the
 * value as it stood when the read was issued, even when its answer is held back.
 */
export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValue {
  const data = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  const reads: string[] = [];
  const held: (() => void)[] = [];
  let readsFail = false;
  let writesFail = false;
  let holding = false;
  let tail: Promise<unknown> = Promise.resolve();

  function settle<T>(answer: () => T): Promise<T> {
    const result = tail.then(answer);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    data,
    writes,
    reads,
    getItem(key) {
      reads.push(key);
      const failed = readsFail;
      const value = data.get(key) ?? null;
      const answer = () => {
        if (failed) throw new Error(`read of ${key} failed`);
        return value;
      };
      if (!holding) return settle(answer);
      return new Promise<string | null>((resolve, reject) => {
        held.push(() => {
          try {
            resolve(answer());
          } catch (error) {
            reject(error);
          }
        });
      });
    },
    setItem(key, value) {
      const failed = writesFail;
      if (!failed) {
        data.set(key, value);
        writes.push({ key, value });
      }
      return settle(() => {
        if (failed) throw new Error(`write of ${key} failed`);
      });
    },
    failReads(fail = true) {
      readsFail = fail;
    },
    failWrites(fail = true) {
      writesFail = fail;
    },
    holdReads() {
      holding = true;
    },
    releaseReads() {
      holding = false;
      for (const deliver of held.splice(0)) deliver();
    },
    async idle() {
      await tail;
    },
  };
}
