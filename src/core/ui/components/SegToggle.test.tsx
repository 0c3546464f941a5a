/*
 * Checks `SegToggle` through its rendered tabs: the text of each, the index a tap reports, the
 * selected look and the widths. No real layout happens under the test renderer, so the width test
 * feeds `layout` events by hand, first to the row and then to the unseen measuring texts. The
 * other cases need no widths and run with the equal shares used until everything is measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hostAncestor } from '@/core/testing/hostAncestor';
import { AppColors } from '@/core/theme/colors';

import { SegToggle } from './SegToggle';

const labels = ['Εισερχ.', 'Εκκρεμούν', 'Έδωσα'];

describe('SegToggle', () => {
  // The 0 in the first row and the short list in the last take different paths to the same result:
  // 0 fails the `count >= 1` test, while a missing entry reads as undefined.
  it.each<[string, readonly number[] | undefined, string[]]>([
    ['counts of 1 or more after their labels', [3, 0, 12], ['Εισερχ. 3', 'Εκκρεμούν', 'Έδωσα 12']],
    ['the labels alone without counts', undefined, ['Εισερχ.', 'Εκκρεμούν', 'Έδωσα']],
    ['a label alone where its count is missing', [1], ['Εισερχ. 1', 'Εκκρεμούν', 'Έδωσα']],
  ])('shows %s', async (_, counts, texts) => {
    await render(<SegToggle labels={labels} selected={0} onSelect={() => {}} counts={counts} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // The exact match matters: a partial one would also accept "Εκκρεμούν 0".
    texts.forEach((text, index) =>
      expect(screen.getAllByRole('tab')[index]).toHaveTextContent(text, { exact: true }),
    );
  });

  it('reports every tap with its index, also on the selected segment', async () => {
    const onSelect = jest.fn();
    await render(<SegToggle labels={labels} selected={1} onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Εκκρεμούν' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Έδωσα' }));
    // `selected` stays 1 throughout, as the component never changes it itself; the first tap
    // therefore lands on the selected segment.
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
  });

  it('marks only the selected segment, leaving the choice to the caller', async () => {
    await render(<SegToggle labels={labels} selected={2} onSelect={() => {}} />);
    const [first, , third] = screen.getAllByRole('tab');
    expect(third).toBeSelected();
    expect(third).toHaveStyle({ backgroundColor: AppColors.ink });
    expect(first).not.toBeSelected();
    expect(screen.getByText('Εισερχ.')).toHaveStyle({ color: AppColors.muted });
    expect(screen.getByText('Έδωσα')).toHaveStyle({ color: AppColors.white });
  });

  it('keeps a long label on one line, cut with an ellipsis', async () => {
    const long = 'Ένας πολύ μεγάλος τίτλος καρτέλας που δεν χωράει';
    await render(<SegToggle labels={[long, 'Β']} selected={0} onSelect={() => {}} />);
    // Nothing is really cut here, so the props that make the platform cut the text are checked
    // instead.
    expect(screen.getByText(long)).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(long)).toHaveProp('ellipsizeMode', 'tail');
  });

  it('widens a segment whose label is wider than its share, while the others have room', async () => {
    const texts = ['Εισερχ. 1', 'Εκκρεμούν 3', 'Έδωσα 6', 'Έγιναν'];
    await render(
      <SegToggle
        labels={['Εισερχ.', 'Εκκρεμούν', 'Έδωσα', 'Έγιναν']}
        selected={1}
        onSelect={() => {}}
        counts={[1, 3, 6, 0]}
      />,
    );
    const layout = (width: number) => ({ nativeEvent: { layout: { width } } });
    // The row's `onLayout` sits on the tabs' host parent, which has no role query of its own here.
    const box = hostAncestor(screen.getAllByRole('tab')[0]!);
    if (box === null) throw new Error('no tab row');
    // 302 less 5 on each side (border 1, padding 4) leaves 292 for the segments.
    await fireEvent(box, 'layout', layout(302));
    const natural = [50, 80, 48, 42];
    for (const [index, text] of texts.entries()) {
      // The same text exists twice, shown and unseen; removing the matches of the default query,
      // which skips hidden elements, leaves the unseen one.
      const [measuring] = screen
        .getAllByText(text, { includeHiddenElements: true })
        .filter((element) => !screen.getAllByText(text).includes(element));
      if (measuring === undefined) throw new Error(`no unseen ${text}`);
      await fireEvent(measuring, 'layout', layout(natural[index] ?? 0));
    }
    const tabs = screen.getAllByRole('tab');
    // An equal share is 292 / 4 = 73, too narrow for 80 + 8 = 88. The minimums 58 + 88 + 56 + 50 =
    // 252 still fit in 292, so every segment keeps growing from a zero basis and only its
    // `minWidth` differs.
    expect(tabs[1]).toHaveStyle({ minWidth: 80 + 8, flexGrow: 1, flexBasis: 0 });
    expect(tabs[0]).toHaveStyle({ minWidth: 50 + 8, flexGrow: 1 });
    // The unseen line is never read out nor found as a second copy of a label.
    expect(screen.getAllByText('Εκκρεμούν 3')).toHaveLength(1);
  });
});
