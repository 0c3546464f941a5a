import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';

/** The dark band at the top of the hubs and module screens; it reaches up under the status bar. */
export function DarkBand({ children }: { readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[darkBandStyles.band, { paddingTop: insets.top + Space.md }]}>{children}</View>
  );
}

export const darkBandStyles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Space.lg,
    paddingRight: Space.sm,
    paddingBottom: Space.lg,
  },
  /** The square at the start of the band: the back button, the initials badge. */
  square: {
    width: 38,
    height: 38,
    borderRadius: RADIUS,
    backgroundColor: AppColors.barButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
