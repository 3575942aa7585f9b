import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { Pressable } from 'react-native';

import { HitSlopArea } from '../../components/HitSlopArea';
import { makeStyles, radius, useTheme } from '../../theme';

export interface StepButtonProps {
  testID: string;
  label: string;
  /** −1 draws a minus, 1 a plus. */
  by: 1 | -1;
  disabled?: boolean;
  onPress: () => void;
}

/** The round minus or plus of a settings stepper. */
export function StepButton({ testID, label, by, disabled = false, onPress }: StepButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const Icon = by < 0 ? Minus : Plus;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={styles.button}
    >
      <HitSlopArea slop={6} />
      <Icon size={18} color={colors.primary} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    // The soft fill hardly parts from the card; the ring tells the button.
    borderWidth: 1,
    borderColor: colors.controlEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
