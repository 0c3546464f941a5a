import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeOutCubic } from '@/core/router/transitions';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { APP_MAX_WIDTH, Space } from '@/core/theme/scale';
import { pointerOnly } from '@/core/ui/a11y/a11yProps';
import { useBottomGap } from '@/core/ui/actions/bottomGap';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { useWideLayout } from '@/core/ui/layout/wideLayout';

import { SHEET_MAX_SHARE, shouldCloseOnRelease } from './sheetRules';
import { useQuietBackdrop } from './useQuietBackdrop';

export interface SheetProps {
  readonly visible: boolean;
  /**
   * The user closed the sheet without a result: dragged it down, tapped outside it or pressed
   * the system back button. The caller hides it (`visible` false).
   */
  readonly onDismiss: () => void;
  /** Runs once the sheet has gone from the screen after `visible` became false. */
  readonly onClosed?: () => void;
  /** What a screen reader calls the sheet: its heading. */
  readonly label?: string;
  readonly children: ReactNode;
}

/** The name of a sheet whose caller gives none. */
const SHEET_LABEL = 'Επιλογές';

const OPEN_MS = 250;
const CLOSE_MS = 200;

/** How far a dialog rises while it fades in, on a wide window. */
const DIALOG_RISE = 24;
/** A dialog on a wide window: as wide as a phone's sheet, never wider. */
const DIALOG_WIDTH = 560;

/**
 * The bottom sheet of every screen: modal, as tall as its content up to most of the screen,
 * scrolling beyond that, inside the safe area, with its foot kept above the keyboard. On a wide
 * window the same content is a dialog in the middle of the window. Results come from the content
 * itself; closing from outside never carries one.
 */
export function Sheet({ visible, onDismiss, onClosed, label = SHEET_LABEL, children }: SheetProps) {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [panelHeight, setPanelHeight] = useState(0);
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const { wide } = useWideLayout();
  const insets = useSafeAreaInsets();
  const gap = useBottomGap();
  const onBackdrop = useQuietBackdrop(visible, onDismiss);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  });

  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      Animated.timing(shown, {
        toValue: 1,
        duration: OPEN_MS,
        easing: easeOutCubic,
        useNativeDriver: false,
      }).start();
      return;
    }
    Animated.timing(shown, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setMounted((was) => {
        if (was) onClosedRef.current?.();
        return false;
      });
    });
  }, [visible, shown, drag]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('sheet-handle')
        .onUpdate((event) => drag.setValue(Math.max(0, event.translationY)))
        .onEnd((event) => {
          if (shouldCloseOnRelease(event.translationY, event.velocityY, panelHeight)) {
            onDismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        }),
    [drag, onDismiss, panelHeight],
  );

  const hiddenOffset = wide ? DIALOG_RISE : panelHeight > 0 ? panelHeight : screenHeight;
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, 0] }),
    drag,
  );

  const content = (
    <ScrollView
      style={styles.scroll}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical={false}
    >
      {children}
    </ScrollView>
  );

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
          <Pressable
            testID="sheet-backdrop"
            // For the pointer only: the back key, Escape and the sheet's own buttons close it too.
            {...pointerOnly()}
            style={styles.fill}
            onPress={onBackdrop}
          />
        </Animated.View>
        {wide ? (
          <View style={styles.dialogPlace} pointerEvents="box-none">
            <Animated.View
              testID="sheet-panel"
              onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
              style={[
                styles.dialog,
                {
                  width: Math.min(DIALOG_WIDTH, screenWidth - 2 * Space.xxl),
                  maxHeight: screenHeight * SHEET_MAX_SHARE,
                  opacity: shown,
                  transform: [{ translateY }],
                },
              ]}
            >
              {content}
            </Animated.View>
          </View>
        ) : (
          <Animated.View
            testID="sheet-panel"
            onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
            style={[
              styles.panel,
              {
                maxHeight: Math.min(screenHeight * SHEET_MAX_SHARE, screenHeight - insets.top),
                paddingBottom: gap,
                transform: [{ translateY }],
              },
            ]}
          >
            <GestureDetector gesture={pan}>
              <View style={styles.handleArea}>
                <View style={styles.handle} />
              </View>
            </GestureDetector>
            {content}
          </Animated.View>
        )}
        {wide ? (
          <SnackOutlet lifted={false} />
        ) : (
          <SnackOutlet panel={{ height: panelHeight, shift: translateY }} />
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: AppColors.scrim },
  // In the app's column on a wide window.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    marginHorizontal: 'auto',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  dialogPlace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: RADIUS,
    paddingTop: Space.lg,
    paddingBottom: Space.lg,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: Space.md, paddingBottom: Space.sm },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.faint },
  scroll: { flexGrow: 0 },
});
