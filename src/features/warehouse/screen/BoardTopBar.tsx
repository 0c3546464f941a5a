import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';

import { GearIcon } from '../icons';

/** "Αποθήκη" / "Ενημέρωση" with back and the gear of the default view. */
export const BoardTopBar = memo(function BoardTopBar({
  onBack,
  onDefaults,
}: {
  readonly onBack: () => void;
  readonly onDefaults: () => void;
}) {
  const gear = (
    <Pressable
      key="defaults"
      accessibilityRole="button"
      accessibilityLabel="Προεπιλογή προβολής"
      onPress={onDefaults}
      style={styles.gear}
    >
      <GearIcon size={20} color={AppColors.white} />
    </Pressable>
  );
  return <ScreenTopBar title="Αποθήκη" subtitle="Ενημέρωση" onBack={onBack} actions={[gear]} />;
});

const styles = StyleSheet.create({
  gear: {
    width: 38,
    height: 38,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
