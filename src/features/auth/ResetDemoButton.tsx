import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useInstalledBackend } from '@/core/backend/useInstalledBackend';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { errorMessage } from '@/core/ui/errors/errorMessage';
import { askConfirm } from '@/core/ui/sheet/askConfirm';
import { canResetDemo, resetDemo } from '@/demo/resetDemo';

/**
 * The failure is the only object among the states, so `typeof state === 'object'` is enough to
 * reach its text.
 */
type ResetState = 'idle' | 'busy' | 'done' | { readonly error: string };

const RESET_QUESTION =
  'Επαναφορά δεδομένων επίδειξης; Ό,τι άλλαξε στην επίδειξη θα χαθεί και θα επανέλθουν τα αρχικά δεδομένα.';

/** Under the demo accounts: brings every demo record back to how the demo starts. */
export function ResetDemoButton() {
  const [state, setState] = useState<ResetState>('idle');
  const installed = useInstalledBackend();
  if (installed === null || !canResetDemo(installed)) return null;
  const reset = async () => {
    // It wipes every change made in the demo, in every open tab: only on a yes.
    const yes = await askConfirm({
      message: RESET_QUESTION,
      confirmLabel: 'Επαναφορά',
      tone: 'danger',
    });
    if (!yes) return;
    setState('busy');
    try {
      await resetDemo();
      setState('done');
    } catch (error) {
      setState({ error: errorMessage(error) });
    }
  };
  return (
    <>
      <Pressable
        onPress={() => void reset()}
        disabled={state === 'busy'}
        accessibilityRole="button"
        style={styles.button}
      >
        <Text style={styles.label}>Επαναφορά δεδομένων επίδειξης</Text>
      </Pressable>
      {state === 'done' ? (
        <Text style={styles.done}>Τα δεδομένα επίδειξης επανήλθαν.</Text>
      ) : typeof state === 'object' ? (
        <Text style={styles.error}>{state.error}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: Space.sm, paddingHorizontal: Space.lg },
  // The darker blue: the primary blue on white is below 4.5:1 for text of this size.
  label: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.refBlue },
  done: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    textAlign: 'center',
  },
  error: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.danger,
    textAlign: 'center',
  },
});
