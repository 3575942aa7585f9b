// The computations of Ramadan's days and of the night, in one module that the web loads after
// the first screen as one chunk: imported by two chunks it would land in the start-up script.
export { fastsOf } from './ramadanTimes';
export { nightMarks } from './night';

/** What the module gives, for those that are handed it. */
export interface RamadanCore {
  readonly fastsOf: typeof import('./ramadanTimes').fastsOf;
  readonly nightMarks: typeof import('./night').nightMarks;
}
