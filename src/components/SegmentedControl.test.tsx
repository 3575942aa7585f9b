/*
 * Renders SegmentedControl as a radio group whose selection comes from the value prop alone. The
 * cases cover how the selected and unselected labels are styled in both schemes, what a press
 * reports through onChange, and what is checked when the value changes or matches no option.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts, themeFor } from '../theme';
import { ThemeContext } from '../theme/makeStyles';
import { SegmentedControl } from './SegmentedControl';

const OPTIONS = [
  { key: 'Shafi', label: 'শাফেয়ী' },
  { key: 'Hanafi', label: 'হানাফি' },
];

/**
 * Flattening merges nested style arrays into one object in which later entries win, so the tests
 * compare the style that takes effect.
 */
function labelStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('SegmentedControl', () => {
  test.each(['light', 'dark'] as const)(
    'shows the given value as the one selected segment, in the %s primary semi-bold',
    async (scheme) => {
      // The expected colours come from the same scheme and arguments as the provided theme, so
      // each run compares against its own palette.
      const { colors } = themeFor(scheme, 100);
      await render(
        <ThemeContext.Provider value={themeFor(scheme, 100)}>
          <SegmentedControl options={OPTIONS} value="Hanafi" onChange={() => {}} />
        </ThemeContext.Provider>,
      );
      expect(screen.getByRole('radio', { name: 'হানাফি' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'শাফেয়ী' })).not.toBeChecked();
      expect(labelStyle('হানাফি')).toMatchObject({
        color: colors.primary,
        fontFamily: fonts.semiBold,
      });
      expect(labelStyle('শাফেয়ী')).toMatchObject({
        color: colors.textMuted,
        fontFamily: fonts.regular,
      });
    },
  );

  // The first row presses the segment already selected, which must still report its key; the last
  // starts from a value outside OPTIONS, so no segment is selected before the press.
  test.each([
    { value: 'Shafi', press: 'শাফেয়ী', expected: 'Shafi' },
    { value: 'Shafi', press: 'হানাফি', expected: 'Hanafi' },
    { value: 'Maliki', press: 'হানাফি', expected: 'Hanafi' },
  ])(
    'with $value selected, pressing $press reports $expected',
    async ({ value, press, expected }) => {
      const onChange = jest.fn();
      await render(<SegmentedControl options={OPTIONS} value={value} onChange={onChange} />);
      await fireEvent.press(screen.getByRole('radio', { name: press }));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(expected);
    },
  );

  test('keeps no selection of its own: nothing moves until the caller passes a new value', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <SegmentedControl options={OPTIONS} value="Shafi" onChange={onChange} />,
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'হানাফি' }));
    // The mock onChange only records the call, so value is still Shafi and the press alone must
    // not move the check.
    expect(screen.getByRole('radio', { name: 'শাফেয়ী' })).toBeChecked();

    await rerender(<SegmentedControl options={OPTIONS} value="Hanafi" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'হানাফি' })).toBeChecked();
  });

  test('a value that matches no option selects nothing', async () => {
    await render(<SegmentedControl options={OPTIONS} value="Maliki" onChange={() => {}} />);
    // getAllByRole throws when it finds no radio, so this loop cannot pass on an empty list.
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});
