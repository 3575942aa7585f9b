// What the home screen draws beside the list (the Ramadan card, the forbidden times and the
// night), loaded after the first screen on the web so the start-up script carries none of it.
export { ramadanClock } from './ramadan/ramadanClock';
export { RamadanCard } from './ramadan/RamadanCard';
export { DayWindowsCard } from './ramadan/DayWindowsCard';
