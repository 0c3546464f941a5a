/*
 * Presses the buttons of a small form built on `useSheetForm` and checks what is drawn, what
 * `current()` reads between two dispatches, and what reaches `onInput`. The spies come in as
 * props, so a rerender can swap the reporting callback while the form keeps its state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSheetForm } from './sheetForm';

interface Counter {
  readonly count: number;
  readonly label: string;
}

type CounterAction = { readonly type: 'add'; readonly by: number } | { readonly type: 'keep' };

/**
 * Hands the very same object back for `keep`: the hook compares by identity, so a copy with equal
 * fields would count as a change and be reported.
 */
const counter = (input: Counter, action: CounterAction): Counter =>
  action.type === 'add' ? { ...input, count: input.count + action.by } : input;

/** Adds twice in one press and reads the input in between, as a lookup ending early would. */
function Form({
  onInput,
  seen,
}: {
  readonly onInput: (input: Counter) => void;
  readonly seen: (count: number) => void;
}) {
  const { input, dispatch, current } = useSheetForm(counter, { count: 1, label: 'x' }, onInput);
  return (
    <>
      <Text testID="count">{String(input.count)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          dispatch({ type: 'add', by: 2 });
          // Reads 1 + 2 = 3 before React has drawn again; the drawn `input.count` is still 1 here.
          seen(current().count);
          dispatch({ type: 'add', by: 3 });
        }}
      >
        <Text>add</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'keep' })}>
        <Text>keep</Text>
      </Pressable>
    </>
  );
}

describe('a sheet form', () => {
  it('reads each change at once, draws the last, and reports every change but no non-change', async () => {
    const onInput = jest.fn();
    const seen = jest.fn();
    await render(<Form onInput={onInput} seen={seen} />);

    await fireEvent.press(screen.getByRole('button', { name: 'add' }));
    expect(seen).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('count')).toHaveTextContent('6');
    // One report per dispatch, not per drawing: 1 + 2 = 3, then 3 + 3 = 6.
    expect(onInput.mock.calls).toEqual([[{ count: 3, label: 'x' }], [{ count: 6, label: 'x' }]]);

    await fireEvent.press(screen.getByRole('button', { name: 'keep' }));
    expect(onInput).toHaveBeenCalledTimes(2);
  });

  it('reports to the callback the sheet was last drawn with', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Form onInput={first} seen={() => {}} />);
    // `dispatch` is made once, on the first drawing, so it reaches `second` only through the ref
    // that the hook's effect refreshes after this rerender.
    await view.rerender(<Form onInput={second} seen={() => {}} />);
    await fireEvent.press(screen.getByRole('button', { name: 'add' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });
});
