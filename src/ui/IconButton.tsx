// A button drawn as an icon alone: it must say what it does to a screen
// reader, so its label is required.
import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colours, spacing } from '../shell/theme/tokens';

export type IconGlyph = ComponentProps<typeof FontAwesome>['name'];

export interface IconButtonProps {
  glyph: IconGlyph;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
  size?: number;
  colour?: string;
  disabled?: boolean;
  /** How far beyond the glyph a tap still counts. */
  hitSlop?: number;
  /** For a toggle (a like): whether it is on. */
  selected?: boolean;
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({
  glyph,
  accessibilityLabel,
  onPress,
  testID,
  size = 25,
  colour = colours.text,
  disabled = false,
  hitSlop = spacing.sm,
  selected,
  accessibilityRole = 'button',
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.box,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <FontAwesome name={glyph} size={size} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
