import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

/**
 * The screen an action was started from. Results of an action (a short message, a failed link)
 * are shown only while that screen is still shown.
 */
export interface ScreenContext {
  /** The screen is mounted and is the page on top (a sheet open over it does not hide it). */
  isShown(): boolean;
  /** Calls `listener` once the screen is no longer shown; returns what cancels that. */
  onHidden(listener: () => void): () => void;
}

/**
 * The context of the calling component's screen. Outside a navigator (a component on its own)
 * the component counts as shown while it is mounted.
 */
export function useScreenContext(): ScreenContext {
  const navigation = useContext(NavigationContext);
  const life = useRef({ mounted: false, listeners: new Set<() => void>() });

  useEffect(() => {
    const current = life.current;
    current.mounted = true;
    const hide = () => {
      const listeners = [...current.listeners];
      current.listeners.clear();
      listeners.forEach((listener) => listener());
    };
    const stopBlur = navigation?.addListener('blur', hide);
    return () => {
      current.mounted = false;
      stopBlur?.();
      hide();
    };
  }, [navigation]);

  return useMemo<ScreenContext>(
    () => ({
      isShown: () => life.current.mounted && (navigation?.isFocused() ?? true),
      onHidden(listener) {
        life.current.listeners.add(listener);
        return () => {
          life.current.listeners.delete(listener);
        };
      },
    }),
    [navigation],
  );
}
