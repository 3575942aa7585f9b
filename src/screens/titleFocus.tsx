import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** What a screen's title is on the web: an element that can take focus. */
export interface FocusTarget {
  focus(): void;
  setAttribute(name: string, value: string): void;
}

export interface TitleFocus {
  /** Records the title element of a route, or forgets it when the element goes (null). */
  register(routeKey: string, node: FocusTarget | null): void;
  /** Moves focus to the title of the screen now shown, when it is another screen than before. */
  screenShown(routeKey: string | undefined): void;
}

/**
 * After a change of screen, focus goes to the new screen's title, so a keyboard or screen
 * reader starts there instead of on the tab or row that was pressed. The first screen
 * shown at start takes no focus: the page has only just opened.
 */
export function createTitleFocus(): TitleFocus {
  const titles = new Map<string, FocusTarget>();
  let shown: string | undefined;
  // A title that mounts after its screen is shown (a tab's stack built on its first visit).
  let pending: string | undefined;
  let started = false;

  return {
    register(routeKey, node) {
      if (node === null) {
        titles.delete(routeKey);
        return;
      }
      node.setAttribute('tabindex', '-1');
      titles.set(routeKey, node);
      if (pending === routeKey) {
        pending = undefined;
        node.focus();
      }
    },
    screenShown(routeKey) {
      if (routeKey === undefined || routeKey === shown) return;
      shown = routeKey;
      if (!started) {
        started = true;
        return;
      }
      const node = titles.get(routeKey);
      if (node) {
        pending = undefined;
        node.focus();
      } else {
        pending = routeKey;
      }
    },
  };
}

const TitleFocusContext = createContext<TitleFocus | null>(null);

export function TitleFocusProvider({
  value,
  children,
}: {
  value: TitleFocus;
  children: ReactNode;
}) {
  return <TitleFocusContext.Provider value={value}>{children}</TitleFocusContext.Provider>;
}

/**
 * A ref for the element that names the current screen. On the web it is the one that
 * takes focus after a change of screen; phones' screen readers find their own way.
 */
export function useScreenTitleRef(routeKey?: string): (node: unknown) => void {
  const titleFocus = useContext(TitleFocusContext);
  const route = useContext(NavigationRouteContext);
  const key = routeKey ?? route?.key;
  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !titleFocus || key === undefined) return;
      titleFocus.register(key, (node as FocusTarget | null) ?? null);
    },
    [titleFocus, key],
  );
}
