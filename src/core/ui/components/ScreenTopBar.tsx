import { StatusBar } from 'expo-status-bar';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { BackArrowIcon } from '@/core/ui/icons/LineIcons';

import { DarkBand } from './DarkBand';
import { IconButton } from './IconButton';
import { SyncIndicator } from './SyncIndicator';

export interface ScreenTopBarProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onBack: () => void;
  /** Drawn after the title, at the end of the row. */
  readonly actions?: readonly ReactNode[];
}

/**
 * The dark title band of a module screen, with its sync note; it reaches up under the status bar.
 */
export function ScreenTopBar({ title, subtitle, onBack, actions = [] }: ScreenTopBarProps) {
  return (
    <DarkBand>
      <StatusBar style="light" />
      <IconButton
        label="Πίσω"
        size={38}
        look="bar"
        onPress={onBack}
        icon={<BackArrowIcon size={20} color={AppColors.white} />}
      />
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <SyncIndicator />
      {actions.map((action, index) => (
        // The list is fixed by the caller; its positions are its identities.
        <Fragment key={index}>{action}</Fragment>
      ))}
    </DarkBand>
  );
}

const styles = StyleSheet.create({
  titles: { flex: 1, marginLeft: Space.lg },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.title,
    lineHeight: 14 * 1.2,
    color: AppColors.white,
  },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    color: AppColors.barSecondary,
    marginTop: Space.xxxs,
  },
});
