import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createListeners } from '@/core/listeners';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { breakLongWords } from '@/core/ui/components/breakLongWords';

import { useKeyboardHeight } from './keyboardHeight';
import { useSnackLift } from './snackLift';
import { snacks } from './snackStore';

/**
 * Where messages are drawn. The root has one, and so has every sheet and dialog, whose modal
 * window would cover the root's: only the outlet mounted last draws, so a message shown while
 * a sheet is open appears above the sheet.
 */
const outlets: number[] = [];
const outletListeners = createListeners();
let nextOutlet = 1;

function topOutlet(): number | undefined {
  return outlets[outlets.length - 1];
}

function changeOutlets(change: () => void): void {
  change();
  outletListeners.notify();
}

/** A sheet whose controls its messages must leave free: its panel's height and slide. */
export interface SnackPanel {
  readonly height: number;
  readonly shift: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>;
}

const LINE_HEIGHT = 16;
const OVER_PANEL_PADDING = Space.sm;

/**
 * `lifted`: the page's outlet keeps above what lies along the page's foot (`useLiftSnacks`); a
 * dialog's outlet is over the dialog, which covers all that. `panel`: a sheet's outlet draws its
 * messages on the backdrop just above the panel, riding on its slide, so that they never cover
 * the sheet's buttons; a message longer than that room is cut to the lines that fit.
 */
export function SnackOutlet({
  lifted = true,
  panel,
}: {
  readonly lifted?: boolean;
  readonly panel?: SnackPanel;
}) {
  const [id] = useState(() => nextOutlet++);
  useEffect(() => {
    changeOutlets(() => outlets.push(id));
    return () => changeOutlets(() => outlets.splice(outlets.indexOf(id), 1));
  }, [id]);
  const top = useSyncExternalStore(outletListeners.subscribe, topOutlet);
  const snack = useSyncExternalStore(snacks.subscribe, snacks.current);
  const keyboard = useKeyboardHeight();
  const { bottom, top: topInset } = useSafeAreaInsets();
  const lift = useSnackLift();
  const { height: screenHeight } = useWindowDimensions();
  if (top !== id || snack === null) return null;
  const background = snack.error
    ? AppColors.danger
    : snack.neutral
      ? AppColors.ink
      : AppColors.success;
  if (panel !== undefined) {
    const room = screenHeight - topInset - panel.height - 2 * OVER_PANEL_PADDING;
    return (
      <Animated.View
        testID="snack"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          styles.overPanel,
          {
            backgroundColor: background,
            bottom: panel.height,
            transform: [{ translateY: panel.shift }],
          },
        ]}
      >
        <Text numberOfLines={Math.max(1, Math.floor(room / LINE_HEIGHT))} style={styles.text}>
          {snack.text}
        </Text>
      </Animated.View>
    );
  }
  // Above the keyboard when it is open, else above what lies at the foot, else above the
  // system's bottom inset.
  const raised = Math.max(keyboard, lifted ? lift : 0);
  return (
    <View
      testID="snack"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          bottom: raised,
          paddingBottom: Space.lg + (raised > 0 ? 0 : bottom),
        },
      ]}
    >
      <Text style={styles.text}>{snack.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: Space.xl,
    paddingTop: Space.lg,
    pointerEvents: 'none',
  },
  overPanel: { paddingTop: OVER_PANEL_PADDING, paddingBottom: OVER_PANEL_PADDING },
  text: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: LINE_HEIGHT,
    color: AppColors.white,
    ...breakLongWords,
  },
});
