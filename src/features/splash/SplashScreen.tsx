import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isSignedIn } from '@/core/router/signInState';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useAuthState } from '@/core/session/sessionSources';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { useKeyboardHeight } from '@/core/ui/actions/keyboardHeight';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { PhoneColumn } from '@/core/ui/layout/PhoneColumn';
import { LoginForm, LOGO_INK } from '@/features/auth';

import { BRAND_SIDE, BrandAnimation } from './BrandAnimation';
import { nextPageHeight, type PageHeight } from './pageHeight';
import { FORM_SLIDE_TO, RISE } from './splashTimings';
import { useKeyboardLayers } from './useKeyboardLayers';
import { type SplashDecision, useSplashSequence } from './useSplashSequence';

/**
 * `/splash`, the first screen after every start and every change of the sign-in state. A
 * signed-in user passes straight on to /home; anybody else sees the brand animation play,
 * rise, the product name fade in, and the sign-in form fade in beneath it.
 */
export function SplashScreen() {
  const auth = useAuthState();
  const router = useAppRouter();
  const screen = useScreenContext();
  const signedInNow = isSignedIn(auth);

  // Settled once, from the first final value of the sign-in state on this screen.
  const decision = useRef<SplashDecision>({ decided: false, signedIn: false });
  useEffect(() => {
    if (auth.status === 'loading' || decision.current.decided) return;
    decision.current = { decided: true, signedIn: isSignedIn(auth) };
  }, [auth]);

  useEffect(() => {
    if (!signedInNow) return;
    const frame = requestAnimationFrame(() => {
      if (screen.isShown()) router.go('/home');
    });
    return () => cancelAnimationFrame(frame);
  }, [signedInNow, router, screen]);

  const sequence = useSplashSequence({
    active: !signedInNow,
    decision: () => decision.current,
    isShown: () => screen.isShown(),
    goHome: () => router.go('/home'),
  });
  const keyboardHeight = useKeyboardHeight();
  const { brandOpacity, lift } = useKeyboardLayers(keyboardHeight);
  const keyboardOpen = keyboardHeight > 0;
  const window = useWindowDimensions();
  const [page, setPage] = useState<PageHeight | null>(null);
  const pageHeight = page?.height ?? window.height;
  const formOffset = useMemo(
    () => Animated.subtract(sequence.formSlide, lift),
    [sequence.formSlide, lift],
  );

  if (signedInNow) {
    return (
      <PhoneColumn background={AppColors.white}>
        <View style={styles.page} testID="splash-passing" />
      </PhoneColumn>
    );
  }

  const formShown = sequence.phase === 'form';
  return (
    <PhoneColumn background={AppColors.white}>
      <View
        testID="splash-page"
        style={styles.page}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.height;
          setPage((current) => nextPageHeight(current, measured, window.height, keyboardOpen));
        }}
      >
        <StatusBar style="dark" />
        <View style={[styles.stage, { height: pageHeight }]}>
          <Animated.View
            testID="splash-brand"
            pointerEvents={keyboardOpen ? 'none' : 'auto'}
            style={[styles.layer, styles.centred, { opacity: brandOpacity }]}
          >
            <Animated.View style={{ transform: [{ translateY: sequence.moveUp }] }}>
              <BrandAnimation
                onLoaded={sequence.onAnimationLoaded}
                onFinished={sequence.onAnimationFinished}
                onFailed={sequence.onAnimationFailed}
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.layer,
                styles.centred,
                styles.titleColumn,
                { opacity: sequence.titleFade },
              ]}
            >
              <View style={styles.titleSpace} />
              <Animated.Text style={styles.title}>Vovuzuv ERP</Animated.Text>
            </Animated.View>
          </Animated.View>
          <Animated.View
            testID="splash-form"
            // Not to be typed into before it is shown.
            pointerEvents={formShown ? 'box-none' : 'none'}
            accessibilityElementsHidden={!formShown}
            importantForAccessibility={formShown ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.layer,
              {
                // Below the risen brand, which ends at the middle of the page, once the form rests;
                // reaching as far below the page as it rests above its place, so that scrolled
                // content runs to the page's edge.
                top: pageHeight / 2 - FORM_SLIDE_TO,
                bottom: FORM_SLIDE_TO,
                opacity: sequence.formFade,
                transform: [{ translateY: formOffset }],
              },
            ]}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.formContent}
            >
              <View style={styles.formColumn}>
                <LoginForm />
              </View>
            </ScrollView>
          </Animated.View>
        </View>
      </View>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  stage: { position: 'absolute', top: 0, left: 0, right: 0 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  titleColumn: { transform: [{ translateY: -RISE }], pointerEvents: 'none' },
  titleSpace: { height: BRAND_SIDE },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.display,
    letterSpacing: 0.5,
    color: LOGO_INK,
  },
  // A form taller than the room under the brand (the demo accounts) scrolls there.
  formContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Space.xxxl,
    // The form's 48 of space below, in the layer that reaches 40 below the page.
    paddingBottom: 2 * Space.xxl - FORM_SLIDE_TO,
  },
  formColumn: { width: '100%', maxWidth: 380 },
});
