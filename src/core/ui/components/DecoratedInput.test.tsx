/*
 * Checks the parts of `DecoratedInput` that it draws itself instead of leaving to the platform:
 * the hint over an empty field and the border that thickens on focus. The field is tried both with
 * its text held by a parent and with its text held by the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { hostAncestor } from '@/core/testing/hostAncestor';
import { AppColors } from '@/core/theme/colors';

import { DecoratedInput } from './DecoratedInput';
import { fieldDeco, type InputDecoration } from './fieldDeco';

/**
 * Feeds each change back as `value`, so the hint depends on the parent's text and returns when
 * that is cleared.
 */
function Controlled({ decoration }: { readonly decoration: InputDecoration }) {
  const [text, setText] = useState('');
  return <DecoratedInput decoration={decoration} value={text} onChangeText={setText} />;
}

describe('DecoratedInput', () => {
  it('shows the hint in its own size only while the field is empty', async () => {
    await render(<Controlled decoration={fieldDeco({ hint: 'Τίτλος' })} />);
    expect(screen.getByText('Τίτλος')).toHaveStyle({ fontSize: 12, color: AppColors.faint });
    // The label stays findable after the hint is gone, because the hint's text also serves as the
    // input's accessibility label.
    await fireEvent.changeText(screen.getByLabelText('Τίτλος'), 'Παράδοση');
    expect(screen.queryByText('Τίτλος')).not.toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Τίτλος'), '');
    expect(screen.getByText('Τίτλος')).toBeOnTheScreen();
  });

  // Without a `value` the component relies on its own record of the typed text to know that the
  // field is no longer empty.
  it('hides the hint of an uncontrolled field once typed into', async () => {
    await render(<DecoratedInput decoration={fieldDeco({ hint: 'Σχόλια' })} />);
    await fireEvent.changeText(screen.getByLabelText('Σχόλια'), 'x');
    expect(screen.queryByText('Σχόλια')).not.toBeOnTheScreen();
  });

  it('draws a grey field whose focus border keeps the text in place', async () => {
    await render(<Controlled decoration={fieldDeco({ hint: 'Α' })} />);
    const input = screen.getByLabelText('Α');
    // Two levels up from the input: first the view that holds the hint and the input, then the box
    // that carries the border.
    const box = hostAncestor(input, 2);
    expect(box).toHaveStyle({
      backgroundColor: AppColors.hubBackground,
      borderWidth: 1,
      borderColor: AppColors.border,
    });
    expect(input).toHaveStyle({ paddingVertical: 10 });

    await fireEvent(input, 'focus');
    expect(box).toHaveStyle({ borderWidth: 2, borderColor: AppColors.primary });
    // The border grows from 1 to 2, so the padding gives back the difference: 10 - (2 - 1) = 9.
    // Border and padding add up to 11 in both states, which keeps the text still.
    expect(input).toHaveStyle({ paddingVertical: 9 });

    await fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderWidth: 1, borderColor: AppColors.border });
  });
});
