import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { column, makeStyles } from '../theme';

export interface ScreenProps {
  children?: ReactNode;
  /** The layout of the scrolled content: each screen keeps its own margins. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen's one vertical scroll over the background, without a visible scroll bar. */
export function Screen({ children, contentStyle, testID }: ScreenProps) {
  const styles = useStyles();
  return (
    <ScrollView
      testID={testID}
      style={styles.screen}
      contentContainerStyle={[column, contentStyle]}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
}));
