import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../theme';

/**
 * A screen whose code loads the first time its route is shown. On the web that keeps
 * the other tabs out of the start-up bundle; native bundles hold everything anyway.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    const styles = useStyles();
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Screen />
      </Suspense>
    );
  };
}

const useStyles = makeStyles(({ colors }) => ({
  placeholder: {
    flex: 1,
    backgroundColor: colors.background,
  },
}));
