import { useEffect, useRef } from 'react';

const CAPTURE = { capture: true } as const;

/**
 * Lets the browser's back button close an overlay: while it is open, the page's history holds
 * one more entry, with the screen's address and the navigator's own record, and going back to
 * the screen's entry closes it. The navigator never sees that step. Closed from inside the page,
 * the overlay takes its entry off again, so back then leaves the screen as before.
 */
export function useBackCloses(onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    let closedByBack = false;
    const onBack = (event: PopStateEvent) => {
      // Captured first, ahead of the navigator's listener.
      event.stopImmediatePropagation();
      closedByBack = true;
      window.removeEventListener('popstate', onBack, CAPTURE);
      close.current();
    };
    window.history.pushState({ ...window.history.state, overlay: true }, '');
    window.addEventListener('popstate', onBack, CAPTURE);
    return () => {
      window.removeEventListener('popstate', onBack, CAPTURE);
      if (closedByBack || window.history.state?.overlay !== true) return;
      const swallow = (event: PopStateEvent) => event.stopImmediatePropagation();
      window.addEventListener('popstate', swallow, { capture: true, once: true });
      window.history.back();
    };
  }, []);
}
