// The settings screen's other words are read at start, for its header title; these are not.
export const ADJUSTMENT_TEXTS = {
  section: 'সময় সমন্বয়',
  choices: {
    foundation: 'ইসলামিক ফাউন্ডেশন (বাংলাদেশ)',
    none: 'কোনো সমন্বয় নেই',
    own: 'নিজের মতো',
  },
  /** Under the Foundation's choice when another method or madhab is chosen. */
  fittedFor:
    'ফাউন্ডেশনের সমন্বয় করাচি পদ্ধতি ও হানাফি মাযহাবের হিসাবে মেলানো; অন্য পদ্ধতিতে সময় তাদের সময়সূচির সঙ্গে না-ও মিলতে পারে।',
  /** The prayer's name, for screen readers. */
  down: (prayer: string) => `${prayer} এক মিনিট আগে আনুন`,
  up: (prayer: string) => `${prayer} এক মিনিট পিছিয়ে দিন`,
  /** The minutes in Bengali digits, sign included. */
  minutes: (amount: string) => `${amount} মিনিট`,
} as const;
