import { FARD_PRAYERS } from '../data/prayers';
import { PRAYED_STATUSES } from '../data/statuses';

// Lists written into the prayer log's SQL. The partial index idx_prayer_log_prayed is stored in
// existing files with its own text, and a query names it with INDEXED BY only when its WHERE
// repeats that text: these lists must keep the exact form "('a', 'b')".
const sqlList = (values: readonly string[]) => `(${values.map((v) => `'${v}'`).join(', ')})`;

/** The five obligatory prayers, as the log's SQL lists them. */
export const FARD_PRAYERS_SQL = sqlList(FARD_PRAYERS.map(({ key }) => key));

/** The statuses that count as prayed, as the log's SQL lists them. */
export const PRAYED_STATUSES_SQL = sqlList(PRAYED_STATUSES);
