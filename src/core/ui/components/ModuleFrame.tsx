import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { useLiftSnacks } from '@/core/ui/actions/snackLift';

import { ScreenTopBar, type ScreenTopBarProps } from './ScreenTopBar';

export interface ModuleFrameProps extends ScreenTopBarProps {
  readonly children: ReactNode;
  /** The floating button, kept above the system's bottom inset. */
  readonly floating?: ReactNode;
}

/** The frame of a module screen: its dark top bar, its body, and its floating button. */
export function ModuleFrame({ children, floating, ...bar }: ModuleFrameProps) {
  const insets = useSafeAreaInsets();
  const [floatingHeight, setFloatingHeight] = useState(0);
  // Messages appear above the floating button, which stays pressable while one is shown.
  useLiftSnacks(floating === undefined ? 0 : insets.bottom + Space.xl + floatingHeight + Space.sm);
  return (
    <View style={styles.page}>
      <ScreenTopBar {...bar} />
      <View style={styles.body}>{children}</View>
      {floating !== undefined && (
        <View
          onLayout={(event) => setFloatingHeight(event.nativeEvent.layout.height)}
          style={[styles.floating, { bottom: insets.bottom + Space.xl }]}
        >
          {floating}
        </View>
      )}
    </View>
  );
}

/** The room a scrolling body keeps at its foot: the bottom inset and `extra`. */
export function useFootRoom(extra: number): number {
  return useSafeAreaInsets().bottom + extra;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.hubBackground },
  body: { flex: 1 },
  floating: { position: 'absolute', right: Space.xl },
});
