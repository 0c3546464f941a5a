import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

/** `_iconBtn`: a small square icon button of a card; shows progress in place of its icon when busy. */
export function IconButton({
  label,
  color,
  icon,
  busy = false,
  onPress,
}: {
  readonly label: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly busy?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      hitSlop={4}
      onPress={busy ? undefined : onPress}
      style={styles.button}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
