/*
 * Draws the bar that asks whether a call to a client should be logged. It keeps no state and
 * stores nothing itself: the pill passes its tap to onLog and the cross passes its tap to onClose,
 * so whoever renders the bar decides what is written and when the bar goes away. The window only
 * decides how wide it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { IconButton } from '@/core/ui/components/IconButton';
import { CloseIcon } from '@/core/ui/icons/LineIcons';
import { useWideLayout } from '@/core/ui/layout/wideLayout';

import { CALLED_STATUS } from '../logic/callLog';
import type { _Client } from '../records/client';
import { StatusPill } from '../sheets/StatusPill';

/**
 * Neither callback takes an argument, so the caller must already know which client and week the
 * answer belongs to; the client is read here for its name alone.
 */
export interface CallLogPromptBarProps {
  readonly client: _Client;
  readonly onLog: () => void;
  readonly onClose: () => void;
}

/** The question after a call, above the floating button: one tap on "Called" logs it. */
export function CallLogPromptBar({ client, onLog, onClose }: CallLogPromptBarProps) {
  const { width, wide } = useWideLayout();
  // The phone's width across a phone; on a wide window, as wide as on a phone.
  const barWidth = wide ? WIDE_BAR_WIDTH : width - 2 * Space.xl;
  return (
    <View accessibilityRole="alert" style={[styles.bar, { width: barWidth }]}>
      <View style={styles.texts}>
        <Text style={styles.question}>Καταγραφή κλήσης;</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {client.name}
        </Text>
      </View>
      <StatusPill value={CALLED_STATUS} selected onPress={onLog} />
      <IconButton
        label="Κλείσιμο"
        onPress={onClose}
        icon={<CloseIcon size={16} color={AppColors.muted} />}
      />
    </View>
  );
}

/**
 * Used as it is on a wide window, whatever that window measures.
 */
const WIDE_BAR_WIDTH = 420;

/**
 * The texts take the width left over and may shrink below their content, so a long name ends in an
 * ellipsis instead of pushing the pill and the cross out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingLeft: Space.lg,
    paddingRight: Space.xxs,
    paddingVertical: Space.sm,
    marginBottom: Space.lg,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    elevation: 4,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, minWidth: 0 },
  question: { fontFamily: fontFor('bold'), fontSize: TextSize.title, color: AppColors.ink },
  name: { fontFamily: fontFor('regular'), fontSize: TextSize.small, color: AppColors.muted },
});
