import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from '../theme';

const SALAWAT = '\uFDFA';

/** The text cut into runs, each ﷺ a run of its own, so that run can take the face that has it. */
function honorificRuns(text: string): { text: string; salawat: boolean }[] {
  return text
    .split(/(\uFDFA)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, salawat: part === SALAWAT }));
}

/** A text whose ﷺ is drawn from the app's own one-glyph font; the rest keeps the given style. */
export function HonorificText({ children, ...props }: TextProps & { children: string }) {
  return (
    <Text {...props}>
      {honorificRuns(children).map((run, index) =>
        run.salawat ? (
          <Text key={index} style={styles.salawat} testID="salawat-glyph">
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  salawat: { fontFamily: fonts.salawat },
});
