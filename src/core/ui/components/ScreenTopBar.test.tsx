/*
 * Renders the top bar inside a safe area with fixed insets and checks it from the outside: the
 * texts it shows, the back press it reports, and the room it leaves for the status bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostAncestor } from '@/core/testing/hostAncestor';

import { ScreenTopBar } from './ScreenTopBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

describe('ScreenTopBar', () => {
  it('shows the title and subtitle and goes back on the back button', async () => {
    const onBack = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenTopBar title="Εκκρεμότητες" subtitle="Εισερχόμενα · Αναθέσεις" onBack={onBack} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Εκκρεμότητες')).toBeOnTheScreen();
    expect(screen.getByText('Εισερχόμενα · Αναθέσεις')).toBeOnTheScreen();
    // The back button shows only an icon, so it is found by its accessibility label.
    await fireEvent.press(screen.getByRole('button', { name: 'Πίσω' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('reaches under the status bar with its content below it', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenTopBar title="Connect" onBack={() => {}} actions={[<Text key="x">⚙</Text>]} />
      </SafeAreaProvider>,
    );
    // Two host levels up from the title, past the column that holds it, is the band. Its 34 is the
    // top inset of 24 plus 10 of its own.
    expect(hostAncestor(screen.getByText('Connect'), 2)).toHaveStyle({ paddingTop: 34 });
    expect(screen.getByText('⚙')).toBeOnTheScreen();
  });
});
