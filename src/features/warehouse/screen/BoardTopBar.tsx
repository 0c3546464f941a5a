/*
 * Draws the board's title bar, with the gear as its one action; `memo` skips a render only while
 * both callbacks stay the same functions.
 */
import { memo } from 'react';

import { AppColors } from '@/core/theme/colors';
import { IconButton } from '@/core/ui/components/IconButton';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';
import { CogIcon } from '@/core/ui/icons/LineIcons';

/** "Αποθήκη" / "Ενημέρωση" with back and the gear of the default view. */
export const BoardTopBar = memo(function BoardTopBar({
  onBack,
  onDefaults,
}: {
  readonly onBack: () => void;
  readonly onDefaults: () => void;
}) {
  // The key is needed because the button is handed on inside an array, `actions={[gear]}`.
  const gear = (
    <IconButton
      key="defaults"
      label="Προεπιλογή προβολής"
      size={38}
      onPress={onDefaults}
      icon={<CogIcon size={20} color={AppColors.white} />}
    />
  );
  return <ScreenTopBar title="Αποθήκη" subtitle="Ενημέρωση" onBack={onBack} actions={[gear]} />;
});
