/**
 * Lets the browser's back button close an overlay. Phones close it through the modal's own
 * request (Android's back button), so there is nothing to do here.
 */
export function useBackCloses(_onClose: () => void): void {}
