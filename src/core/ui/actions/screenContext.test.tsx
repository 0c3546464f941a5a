/*
 * Runs `useScreenContext` inside a real stack navigator to check that messages follow the screen
 * they were started from. The first page shows a message and opens a second page over it; going
 * back uncovers the first again. A last case uses the hook with no navigator, where only mounting
 * counts.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type ScreenContext, useScreenContext } from './screenContext';
import { showSnack } from './showSnack';
import { SnackOutlet } from './SnackOutlet';
import { snacks } from './snackStore';

type Params = { first: undefined; second: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Holds the first page's context outside React, so that a test can still question it while the
 * second page is on top.
 */
let firstScreen: ScreenContext | null = null;

function First() {
  const context = useScreenContext();
  const navigation = useNavigation<StackNavigationProp<Params>>();
  // The hook memoises its context per navigation object, so this runs again only if that object
  // changes.
  useEffect(() => {
    firstScreen = context;
  }, [context]);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => showSnack(context, 'Αποθηκεύτηκε')}>
        <Text>save</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('second')}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>close</Text>
    </Pressable>
  );
}

/**
 * The outlet sits beside the navigator rather than in a page, so it stays mounted when pages
 * change. A message that disappears has therefore left the store and was not merely covered.
 */
async function renderStack() {
  await render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackOutlet />
    </>,
  );
}

afterEach(() => {
  const current = snacks.current();
  if (current) snacks.dismiss(current.id);
  firstScreen = null;
});

describe('useScreenContext', () => {
  // Opening the second page blurs the first; the blur runs the `onHidden` listener that
  // `showSnack` registered, and that dismisses the message by its id.
  it('takes a message away when another page covers its screen', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(screen.getByText('Αποθηκεύτηκε')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.queryByText('Αποθηκεύτηκε')).not.toBeOnTheScreen();
  });

  // The covered page stays mounted in the stack, so it is `isFocused()` that turns `isShown()`
  // false. The same context object answers true again after the return, because it asks anew on
  // each call.
  it('counts a covered screen as not shown, and shown again once uncovered', async () => {
    await renderStack();
    const context = firstScreen!;
    expect(context.isShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(context.isShown()).toBe(false);
    // A late result of an action started on the covered screen shows nothing.
    await act(() => showSnack(context, 'Διαγράφηκε'));
    // `showSnack` returns before it touches the store, so the message is not kept back for when
    // the page is uncovered.
    expect(screen.queryByText('Διαγράφηκε')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(context.isShown()).toBe(true);
  });

  // With no navigation object `isFocused()` is never asked and counts as true, which leaves the
  // mounted flag to decide.
  it('counts a component outside any navigator as shown while it is mounted', async () => {
    let context: ScreenContext | null = null;
    function Alone() {
      const own = useScreenContext();
      useEffect(() => {
        context = own;
      }, [own]);
      return null;
    }
    const view = await render(<Alone />);
    expect(context!.isShown()).toBe(true);
    await view.unmount();
    // The effect's cleanup cleared the flag in the ref that the context reads, so a context kept
    // after unmounting still answers correctly.
    expect(context!.isShown()).toBe(false);
  });
});
