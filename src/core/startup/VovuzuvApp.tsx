import { StyleSheet, View } from 'react-native';

import { RouterHost } from '@/core/router/RouterHost';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { useAuthState } from '@/features/auth/authProvider';

/**
 * The root component: the router of the current sign-in state, and the messages drawn over
 * every page. The theme is `AppTheme.light` in light and dark mode alike.
 */
export function VovuzuvApp() {
  const signIn = useAuthState();
  return (
    <View style={styles.root}>
      <RouterHost signIn={signIn} />
      <SnackOutlet />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, or a browser widens the page while a page slides in from the right.
  root: { flex: 1, overflow: 'hidden' },
});
