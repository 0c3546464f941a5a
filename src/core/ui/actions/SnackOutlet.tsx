import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { useKeyboardHeight } from './keyboardHeight';
import { useSnackLift } from './snackLift';
import { snacks } from './snackStore';

/**
 * Where messages are drawn. The root has one, and so has every sheet and dialog, whose modal
 * window would cover the root's: only the outlet mounted last draws, so a message shown while
 * a sheet is open appears above the sheet.
 */
const outlets: number[] = [];
const outletListeners = new Set<() => void>();
let nextOutlet = 1;

function subscribeOutlets(listener: () => void): () => void {
  outletListeners.add(listener);
  return () => {
    outletListeners.delete(listener);
  };
}

function topOutlet(): number | undefined {
  return outlets[outlets.length - 1];
}

function changeOutlets(change: () => void): void {
  change();
  outletListeners.forEach((listener) => listener());
}

/**
 * `lifted`: the page's outlet keeps above what lies along the page's foot (`useLiftSnacks`); a
 * sheet's outlet is over the sheet, which covers all that.
 */
export function SnackOutlet({ lifted = true }: { readonly lifted?: boolean }) {
  const [id] = useState(() => nextOutlet++);
  useEffect(() => {
    changeOutlets(() => outlets.push(id));
    return () => changeOutlets(() => outlets.splice(outlets.indexOf(id), 1));
  }, [id]);
  const top = useSyncExternalStore(subscribeOutlets, topOutlet);
  const snack = useSyncExternalStore(snacks.subscribe, snacks.current);
  const keyboard = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  const lift = useSnackLift();
  if (top !== id || snack === null) return null;
  // Above the keyboard when it is open, else above what lies at the foot, else above the
  // system's bottom inset.
  const raised = Math.max(keyboard, lifted ? lift : 0);
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: snack.error
            ? AppColors.danger
            : snack.neutral
              ? AppColors.ink
              : AppColors.success,
          bottom: raised,
          paddingBottom: Space.s14 + (raised > 0 ? 0 : bottom),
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
    paddingHorizontal: Space.s16,
    paddingTop: Space.s14,
    pointerEvents: 'none',
  },
  text: { fontFamily: fontFor(), fontSize: TextSize.s12, color: AppColors.white },
});
