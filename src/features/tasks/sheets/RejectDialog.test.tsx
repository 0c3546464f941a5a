import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useScreenContext } from '@/core/ui/actions/screenContext';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';
import { SheetHost } from '@/core/ui/sheet/SheetHost';

import type { RejectSheetInput } from '../logic/rejectSheetInput';

import { openRejectDialog } from './RejectDialog';

function Opener({
  form,
  onAnswer,
}: {
  readonly form: SheetInputOptions<RejectSheetInput>;
  readonly onAnswer: (reason: string | undefined) => void;
}) {
  const context = useScreenContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openRejectDialog(context, form).then(onAnswer)}
    >
      <Text>reject</Text>
    </Pressable>
  );
}

describe('the rejection dialog', () => {
  it.each<[string, SheetInputOptions<RejectSheetInput>, string]>([
    ['opens empty', {}, ''],
    ['opens with the reason of its input', { input: { reason: 'λάθος πελάτης' } }, 'λάθος πελάτης'],
  ])('%s, reports each change and answers the reason trimmed', async (_, form, shown) => {
    const onInput = jest.fn();
    const onAnswer = jest.fn();
    await render(
      <>
        <Opener form={{ ...form, onInput }} onAnswer={onAnswer} />
        <SheetHost />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'reject' }));
    const field = screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)');
    expect(field).toHaveDisplayValue(shown);
    await fireEvent.changeText(field, ` ${shown} ξανά `);
    expect(onInput).toHaveBeenLastCalledWith({ reason: ` ${shown} ξανά ` });
    const buttons = screen.getAllByRole('button', { name: 'Απόρριψη' });
    await fireEvent.press(buttons.at(-1)!);
    expect(onAnswer).toHaveBeenCalledWith(`${shown} ξανά`.trim());
  });
});
