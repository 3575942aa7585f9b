/*
 * Renders HonorificText with zero, one and three ﷺ marks, and checks that cutting the text into
 * runs loses nothing and that each mark gets a nested glyph in the salawat font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DHIKR_PRESETS } from '../data';
import { fonts } from '../theme';
import { HonorificText } from './HonorificText';

const salawatMeaning = DHIKR_PRESETS.find((p) => p.id === 'salawat')!.meaning;

describe('HonorificText', () => {
  test.each([
    { name: 'the salawat meaning', text: salawatMeaning, marks: 1 },
    { name: 'a text without the mark', text: 'সুবহানাল্লাহ', marks: 0 },
    { name: 'the mark alone', text: '\uFDFA', marks: 1 },
    { name: 'marks at both ends and side by side', text: '\uFDFA ক \uFDFA\uFDFA', marks: 3 },
  ])('$name reads unchanged, each ﷺ in the face that has it', async ({ text, marks }) => {
    await render(
      <HonorificText testID="text" style={{ fontFamily: fonts.regular }}>
        {text}
      </HonorificText>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(text);
    const glyphs = screen.queryAllByTestId('salawat-glyph');
    // The count comes before the loop: queryAllByTestId returns an empty list when nothing
    // matches, and the loop would then pass without a single check.
    expect(glyphs).toHaveLength(marks);
    for (const glyph of glyphs) {
      expect(glyph).toHaveTextContent('\uFDFA');
      expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(fonts.salawat);
    }
  });
});
