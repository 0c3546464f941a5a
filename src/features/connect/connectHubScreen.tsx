import { StyleSheet, View } from 'react-native';

import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';

/** `/connect`, for now only its top bar: the hub's cards come with their own module. */
export function ConnectHubScreen() {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <ScreenTopBar
        title="Connect"
        subtitle="Πωλήσεις · Εκκρεμότητες"
        onBack={() => goBackOr(router, '/home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.hubBackground } });
