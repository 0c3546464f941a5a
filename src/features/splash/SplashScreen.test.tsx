/*
 * Drives the splash screen through the test harness under fake timers, standing in for the
 * animation player by firing its loaded, finished and failed events by hand. Each signed-out test
 * reaches the form by one of three ways: a finished animation, a failed one, or the 3000 ms load
 * limit. From there the rise, title and form steps need 1500 ms more. Movement is checked through
 * the configs given to Animated.timing, while usability is read from the form layer's
 * pointerEvents.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Keyboard, type KeyboardEvent, Platform } from 'react-native';

import { advance, expectAt, PASSWORD, renderApp, routesWith } from '@/core/testing/screenHarness';

import { SplashScreen } from './SplashScreen';
import { easeOutCubic } from './splashTimings';

const routes = routesWith({ '/splash': SplashScreen });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off Animated and Keyboard, so recorded calls cannot leak into the next test.
  jest.restoreAllMocks();
});

const animation = () => screen.getByTestId('brand-animation');
/**
 * The form layer is marked hidden from accessibility until the form phase, so the query has to
 * include hidden elements to find it earlier.
 */
const formLayer = () => screen.getByTestId('splash-form', { includeHiddenElements: true });
/**
 * The layer switches from 'none' to 'box-none' when the form phase begins, 1000 ms into the
 * sequence, before its 500 ms fade has ended.
 */
const formUsable = () => formLayer().props.pointerEvents !== 'none';

async function loaded() {
  await fireEvent(animation(), 'animationLoaded');
}

async function finished() {
  await fireEvent(animation(), 'animationFinish', { nativeEvent: { isCancelled: false } });
}

describe('SplashScreen, signed out', () => {
  it('plays the animation once it has loaded, then raises it, the title and the form', async () => {
    await renderApp({ routes });
    // Once, as soon as the file has loaded.
    expect(animation().props).toMatchObject({ autoPlay: true, loop: false });
    await loaded();
    // Runs past the 3000 ms load limit, which does nothing here because the load has been
    // reported.
    await advance(5000);
    // Nothing moves on before the animation has played.
    expect(formUsable()).toBe(false);

    // The native driver runs the controllers outside JavaScript (at once, under Jest): what
    // each was asked to do, and in which order, is what can be seen here.
    const timing = jest.spyOn(Animated, 'timing');
    await finished();
    await advance(1500);
    // Rise 600 ms, then the title 400 ms, then the form 500 ms: 1500 ms in all.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 600],
      [1, 400],
      [1, 500],
    ]);
    expect(formUsable()).toBe(true);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.getByText('Vovuzuv ERP')).toBeOnTheScreen();
  });

  it('shows the form within 3 s when the animation never loads', async () => {
    await renderApp({ routes });
    await advance(2999);
    expect(formUsable()).toBe(false);
    // The single millisecond reaches the limit at 3000, and the 1500 cover 600 + 400 + 500.
    await advance(1 + 1500);
    expect(formUsable()).toBe(true);
  });

  it('shows the form at once when the animation fails to load', async () => {
    await renderApp({ routes });
    await fireEvent(animation(), 'animationFailure', { nativeEvent: { error: 'bad file' } });
    // Failure shares the finish callback, so 1500 ms are enough; waiting for the load limit would
    // take 4500.
    await advance(1500);
    expect(formUsable()).toBe(true);
  });

  it('lets a late animation play where it stands, without starting over', async () => {
    await renderApp({ routes });
    await advance(3000 + 1500);
    expect(formUsable()).toBe(true);
    // Spied on only after the first sequence has run, so a recorded call could only come from a
    // new movement.
    const timing = jest.spyOn(Animated, 'timing');
    await loaded();
    await finished();
    await advance(2000);
    expect(timing).not.toHaveBeenCalled();
    expect(formUsable()).toBe(true);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
  });

  it('signs in through its form and lands on /home', async () => {
    const { memory } = await renderApp({ routes });
    await loaded();
    await finished();
    // The form layer takes no touches before the form phase, so the sequence must run before
    // anything is typed.
    await advance(1500);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'alpha@example.gr');
    await fireEvent.changeText(screen.getByLabelText('Κωδικός'), PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: 'Σύνδεση' }));
    await advance(50);
    await expectAt('/home');
    expect(memory.auth.currentUser()?.uid).toBe('alpha');
  });

  it('hides the brand and lifts the form while the keyboard is open', async () => {
    const handlers: [string, (event: KeyboardEvent) => void][] = [];
    // Bound before the spy replaces it; calling Keyboard.addListener inside the mock would call
    // the mock again without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers.push([name, handler as (event: KeyboardEvent) => void]);
      return addListener(name, handler);
    });
    await renderApp({ routes });
    await fireEvent(animation(), 'animationFailure', { nativeEvent: { error: '' } });
    await advance(1500);
    const brand = () => screen.getByTestId('splash-brand');
    // The native driver moves the layers outside JavaScript: what it was asked to do is seen.
    const timing = jest.spyOn(Animated, 'timing');
    const asked = () => timing.mock.calls.map(([, config]) => config);

    // iOS announces the keyboard before it moves, Android once it has.
    const keyboard = (change: 'Show' | 'Hide', height: number) => {
      const name = Platform.OS === 'ios' ? `keyboardWill${change}` : `keyboardDid${change}`;
      const event = {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height },
      } as KeyboardEvent;
      // The handlers may set state, so act applies the resulting renders before the next
      // expectation.
      return act(() => {
        handlers.filter(([on]) => on === name).forEach(([, handler]) => handler(event));
      });
    };
    const page = () => screen.getByTestId('splash-page');
    // Styles may be nested arrays; flattening and merging them in order lets a later top win, as
    // in React Native.
    const formTop = () => Object.assign({}, ...[formLayer().props.style].flat(Infinity)).top;
    await fireEvent(page(), 'layout', { nativeEvent: { layout: { height: 800 } } });
    // Half the page plus the 40 the form rests above its place: 800 / 2 + 40 = 440.
    expect(formTop()).toBe(440);

    // Android may resize the window before it announces the keyboard: the page keeps its place.
    await fireEvent(page(), 'layout', { nativeEvent: { layout: { height: 500 } } });
    // Taking the 500 would give 250 + 40 = 290. It is refused because the page shrank while the
    // window height stayed the same.
    expect(formTop()).toBe(440);
    await keyboard('Show', 300);
    expect(brand().props.pointerEvents).toBe('none');
    // A window that shrinks for the keyboard does not move the page: the lift does.
    await fireEvent(page(), 'layout', { nativeEvent: { layout: { height: 500 } } });
    expect(formTop()).toBe(440);
    // Matches in any order and tolerates other calls, since the fade and the lift are started by
    // separate effects.
    expect(asked()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ toValue: 0, duration: 150 }),
        expect.objectContaining({ toValue: 300, duration: 450, easing: easeOutCubic }),
      ]),
    );
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();

    // Forgets the calls made for opening, so only those for closing can meet the expectations
    // below.
    timing.mockClear();
    await keyboard('Hide', 0);
    expect(brand().props.pointerEvents).toBe('auto');
    expect(asked()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ toValue: 1, duration: 150 }),
        expect.objectContaining({ toValue: 0, duration: 450, easing: easeOutCubic }),
      ]),
    );
  });
});

describe('SplashScreen, signed in', () => {
  it('shows one empty page and goes on to /home', async () => {
    // No player event is fired here: a signed-in user is sent on by the screen's own effect, one
    // animation frame later.
    await renderApp({ routes, signedInAs: 'alpha' });
    await expectAt('/home');
  });
});
