import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface HiddenTabGuardProps {
  navigation: BottomTabNavigationProp<ParamListBase>;
  children: ReactNode;
}

/**
 * Tabs in the background stay drawn beneath the one in front (their screens keep running),
 * so on the web their controls would still take keyboard focus and key presses. While its
 * tab is hidden the content is inert: out of the focus order and out of reach of clicks.
 */
export function HiddenTabGuard({ navigation, children }: HiddenTabGuardProps) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  // On the web a view's ref is its element.
  const element = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // Set at once, not on the next drawing: the new screen's title takes focus right after.
    const show = (visible: boolean) => {
      if (Platform.OS === 'web' && element.current) element.current.inert = !visible;
      setFocused(visible);
    };
    show(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => show(true));
    const offBlur = navigation.addListener('blur', () => show(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <View
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
      }}
      style={styles.fill}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
