import { StyleSheet, View } from 'react-native';

import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';

/** `/sales`, for now only its top bar: clients and appointments come with their own module. */
export function SalesScreen() {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <ScreenTopBar
        title="Πωλήσεις"
        subtitle="Επαφές · Ραντεβού"
        onBack={() => goBackOr(router, '/connect')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.hubBackground } });
