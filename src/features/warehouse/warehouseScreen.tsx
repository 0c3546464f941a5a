import { StyleSheet, View } from 'react-native';

import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';

/** `/warehouse`, for now only its top bar: the board itself comes with its own module. */
export function WarehouseScreen() {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <ScreenTopBar title="Αποθήκη" subtitle="Ενημέρωση" onBack={() => goBackOr(router, '/home')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.hubBackground } });
