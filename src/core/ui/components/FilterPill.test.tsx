/*
 * Checks the pill's two looks and that a press only reports to the caller, the pill being found by
 * its button role and label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/colors';
import { AppFonts } from '@/core/theme/fonts';

import { FilterPill } from './FilterPill';

describe('FilterPill', () => {
  // Each row gives the selected flag, then the expected fill, label colour and font, so the two
  // looks are checked as whole sets.
  it.each([
    [true, AppColors.ink, AppColors.white, AppFonts.bold],
    [false, AppColors.white, AppColors.muted, AppFonts.medium],
  ])('selected %s: fill, label colour and weight', async (selected, fill, color, fontFamily) => {
    await render(<FilterPill label="Κερδισμένοι" selected={selected} onPress={() => {}} />);
    const pill = screen.getByRole('button', { name: 'Κερδισμένοι' });
    expect(pill).toHaveStyle({ backgroundColor: fill, borderRadius: 20 });
    expect(screen.getByText('Κερδισμένοι')).toHaveStyle({ color, fontFamily, fontSize: 11 });
  });

  it('leaves the new selection to the caller', async () => {
    const onPress = jest.fn();
    await render(<FilterPill label="Όλοι" selected onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Όλοι' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The `selected` prop has not changed, so the pill must still be selected after the press. A
    // pill that toggled itself would fail here.
    expect(screen.getByRole('button', { name: 'Όλοι' })).toBeSelected();
  });
});
