import { StyleSheet, View } from 'react-native';

import { NoticeBanner } from '@/core/notifications/NoticeBanner';
import { RouterHost } from '@/core/router/RouterHost';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { useAuthState } from '@/core/session/sessionSources';
import { SheetHost } from '@/core/ui/sheet/SheetHost';
import { useWideLayout } from '@/core/ui/layout/wideLayout';

/**
 * The root component: the router of the current sign-in state, the sheets and dialogs that any
 * screen may open, and the messages drawn over every page. The theme is `AppTheme.light` in light and dark mode alike.
 */
export function VovuzuvApp() {
  const signIn = useAuthState();
  const { width } = useWideLayout();
  return (
    <View style={[styles.root, { maxWidth: width }]}>
      <RouterHost signIn={signIn} />
      <SheetHost />
      <SnackOutlet />
      <NoticeBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, or a browser widens the page while a page slides in from the right.
  root: {
    flex: 1,
    overflow: 'hidden',
    width: '100%',
    alignSelf: 'center',
  },
});
