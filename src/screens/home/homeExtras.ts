// What the home screen draws beside the list in Ramadan, loaded after the first screen on the
// web so the start-up script carries none of it.
export { fastsOf } from '../../astro/ramadanTimes';
export { ramadanClock } from './ramadanClock';
export { RamadanCard } from './RamadanCard';
export { DayWindowsCard } from './DayWindowsCard';
