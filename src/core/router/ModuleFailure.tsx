import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { RetryPanel } from '@/core/ui/components/RetryPanel';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { goBackOr } from './appRouter';
import type { RoutePath } from './paths';
import { useAppRouter } from './useAppRouter';

export interface ModuleFailureProps {
  readonly title: string;
  /** Where Back leads when there is no page below. */
  readonly back: RoutePath;
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** In place of a module screen that failed: its top bar with Back, the error and a retry. */
export function ModuleFailure({ title, back, error, onRetry }: ModuleFailureProps) {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <ScreenTopBar title={title} onBack={() => goBackOr(router, back)} />
      <RetryPanel message={errorMessage(error)} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
