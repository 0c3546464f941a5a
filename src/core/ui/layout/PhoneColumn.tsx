import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_MAX_WIDTH } from '@/core/theme/scale';

import { useWideLayout } from './wideLayout';

/**
 * A page made for a phone (sign-in, the hubs) stays a phone's column on a wide window, centred
 * on its own background; on a phone it is drawn as it is.
 */
export function PhoneColumn({
  background,
  children,
}: {
  readonly background: string;
  readonly children: ReactNode;
}) {
  const { wide } = useWideLayout();
  if (!wide) return children;
  return (
    <View style={[styles.outer, { backgroundColor: background }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH },
});
