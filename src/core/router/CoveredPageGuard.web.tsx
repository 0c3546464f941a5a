import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the stack hides a page that is covered or leaving from screen readers
 * (aria-hidden) but leaves it drawn while the next page slides over it, and its buttons and
 * fields could still take the keyboard's focus there. The page is made inert until it is the
 * focused one again.
 */
export function CoveredPageGuard({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = page.current as unknown as { inert: boolean } | null;
    if (element !== null) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
