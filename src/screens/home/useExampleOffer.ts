import { useCallback, useEffect, useRef, useState } from 'react';

import type { Database } from '../../db/database';
import type { ExampleRows } from '../../db/exampleData';
import { SEEDED_KEY } from '../../db/setup';
import type { KeyValueStore } from '../../platform/keyValue';

// Few installs have example rows left: their code is fetched only once the keys say so.
const exampleData = () => import('../../db/exampleData');

/** Holds the user's answer to the offer ("removed" or "kept"), or "none" when nothing was left. */
export const EXAMPLE_OFFER_KEY = 'zamrilo:exampleOffer';

export interface ExampleOffer {
  /** What is left of the example rows, while the offer stands; null otherwise. */
  rows: ExampleRows | null;
  remove(): void;
  keep(): void;
}

/**
 * The one-time offer to remove the example rows an earlier build's first run wrote. Only an
 * install whose first run wrote them is looked at, once per start until the user answers.
 * `onRemoved` runs once they are gone, for the screen to read its marks again.
 */
export function useExampleOffer(
  db: Database,
  kv: KeyValueStore,
  onRemoved: () => void,
): ExampleOffer {
  const [rows, setRows] = useState<ExampleRows | null>(null);
  // Once per start: a handle renewed by another tab's change asks nothing new, and a renewal
  // while the look is under way keeps its answer.
  const asked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    (async () => {
      if ((await kv.getItem(EXAMPLE_OFFER_KEY)) || !(await kv.getItem(SEEDED_KEY))) return;
      const found = await (await exampleData()).findExampleRows(db);
      if (!mounted.current) return;
      if (found) setRows(found);
      else await kv.setItem(EXAMPLE_OFFER_KEY, 'none');
    })().catch(() => {
      // Asked again at the next start.
    });
  }, [db, kv]);

  const answer = useCallback(
    (value: string) => {
      setRows(null);
      kv.setItem(EXAMPLE_OFFER_KEY, value).catch(() => {
        // Unstored, the offer comes again at the next start.
      });
    },
    [kv],
  );

  const remove = useCallback(() => {
    if (rows === null) return;
    exampleData()
      .then((examples) => examples.removeExampleRows(db, rows))
      .then(
        () => {
          answer('removed');
          onRemoved();
        },
        () => {
          // The offer stays, to be tried again.
        },
      );
  }, [answer, db, onRemoved, rows]);

  const keep = useCallback(() => answer('kept'), [answer]);

  return { rows, remove, keep };
}
