import { StyleSheet, View } from 'react-native';

import { NoticeBanner } from '@/core/notifications/NoticeBanner';
import { RouterHost } from '@/core/router/RouterHost';
import { useAuthState } from '@/core/session/sessionSources';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { RetryPanel } from '@/core/ui/components/RetryPanel';
import { errorMessage } from '@/core/ui/errors/errorMessage';
import { RenderBoundary } from '@/core/ui/errors/RenderBoundary';
import { useWideLayout } from '@/core/ui/layout/wideLayout';
import { SheetHost } from '@/core/ui/sheet/SheetHost';

/**
 * The root component: the router of the current sign-in state, the sheets and dialogs that any
 * screen may open, and the messages drawn over every page. The theme is `AppTheme.light` in light and dark mode alike.
 * A failure that no screen's own boundary catches shows the retry page in place of a blank app.
 */
export function VovuzuvApp() {
  const { width } = useWideLayout();
  return (
    <View style={[styles.root, { maxWidth: width }]}>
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
      <NoticeBanner />
    </>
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
