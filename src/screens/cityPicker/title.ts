// The header title, apart from the screen's other words: the shell loads it at start, and
// the rest of the texts come with the screen.
export const CITY_PICKER_TITLE = 'শহর নির্বাচন';

// The picker's choose button, which the first run's offer of a city says too: here, so the
// two chunks do not share the picker's texts.
export const CHOOSE_CITY = 'বেছে নিন';
