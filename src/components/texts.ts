/** The words the shared components show. */
export const COMPONENT_TEXTS = {
  /** The footer's lead, followed by one space and the maker's host name. */
  sponsorLead: 'AI দিয়ে এই অ্যাপ বানানো শিখুন —',
} as const;
