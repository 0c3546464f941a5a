import { StyleSheet, View } from 'react-native';

import { RouterHost } from '@/core/router/RouterHost';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { RetryPanel } from '@/core/ui/components/RetryPanel';
import { errorMessage } from '@/core/ui/errors/errorMessage';
import { RenderBoundary } from '@/core/ui/errors/RenderBoundary';
import { useAuthState } from '@/core/session/sessionSources';
import { SheetHost } from '@/core/ui/sheet/SheetHost';
import { APP_MAX_WIDTH } from '@/core/theme/scale';

/**
 * The root component: the router of the current sign-in state, the sheets and dialogs that any
 * screen may open, and the messages drawn over every page. The theme is `AppTheme.light` in light and dark mode alike.
 * A failure that no screen's own boundary catches shows the retry page in place of a blank app.
 */
export function VovuzuvApp() {
  return (
    <View style={styles.root}>
      <RenderBoundary
        where="app"
        fallback={(error, retry) => <RetryPanel message={errorMessage(error)} onRetry={retry} />}
      >
        <AppLayers />
      </RenderBoundary>
    </View>
  );
}

function AppLayers() {
  const signIn = useAuthState();
  return (
    <>
      <RouterHost signIn={signIn} />
      <SheetHost />
      <SnackOutlet />
    </>
  );
}

const styles = StyleSheet.create({
  // Clipped, or a browser widens the page while a page slides in from the right.
  root: {
    flex: 1,
    overflow: 'hidden',
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    alignSelf: 'center',
  },
});
