// The header title, apart from the screen's other words: the shell loads it at start, and
// the rest of the texts come with the screen.
export const MONTHLY_TITLE = 'মাসিক সময়সূচী';
