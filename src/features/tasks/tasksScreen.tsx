import { StyleSheet, View } from 'react-native';

import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';

/** `/tasks`, for now only its top bar: the task lists come with their own module. */
export function TasksScreen() {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <ScreenTopBar
        title="Εκκρεμότητες"
        subtitle="Εισερχόμενα · Αναθέσεις"
        onBack={() => goBackOr(router, '/connect')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.hubBackground } });
