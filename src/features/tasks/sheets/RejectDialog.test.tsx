/*
 * Drives the rejection dialog as a user would: a button opens it with a real screen context, a
 * mounted `SheetHost` shows it, and the promise's answer lands in a mock. The first table checks
 * that each change is reported raw while the answer comes back trimmed. The second follows the
 * draft of task `t1` from typing, through closing, to being offered again on the next opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useScreenContext } from '@/core/ui/actions/screenContext';
import { deviceDrafts, draftKey } from '@/core/ui/drafts/deviceDrafts';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';
import { SheetHost } from '@/core/ui/sheet/SheetHost';

import type { RejectSheetInput } from '../logic/rejectSheetInput';

import { openRejectDialog } from './RejectDialog';

/**
 * `useScreenContext` is a hook, so the context has to be taken inside a rendered component rather
 * than in the test body.
 */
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
      onPress={() => void openRejectDialog(context, 't1', form).then(onAnswer)}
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
    // The outer spaces tell the two paths apart: `onInput` must get them untouched, `onAnswer`
    // must not. In the empty row the text is two spaces, "ξανά" and one more space, and the answer
    // is "ξανά".
    await fireEvent.changeText(field, ` ${shown} ξανά `);
    expect(onInput).toHaveBeenLastCalledWith({ reason: ` ${shown} ξανά ` });
    const buttons = screen.getAllByRole('button', { name: 'Απόρριψη' });
    await fireEvent.press(buttons.at(-1)!);
    expect(onAnswer).toHaveBeenCalledWith(`${shown} ξανά`.trim());
  });

  it.each<[string, string, string]>([
    ['"Συνέχεια" opens it with the reason', 'Συνέχεια', 'λάθος πελάτης'],
    ['"Απόρριψη" throws it away and opens it empty', 'Απόρριψη', ''],
  ])(
    'keeps what is typed, offered back on the same task after a reload: %s',
    async (_, answer, shown) => {
      const draft = draftKey('tasks.reject', 't1');
      const onAnswer = jest.fn();
      await render(
        <>
          <Opener form={{}} onAnswer={onAnswer} />
          <SheetHost />
        </>,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'reject' }));
      await fireEvent.changeText(
        screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)'),
        'λάθος πελάτης',
      );
      // Read before the dialog closes, since closing it by confirming drops the draft, as the next
      // check shows.
      expect(deviceDrafts().peek(draft)).toEqual({ reason: 'λάθος πελάτης' });
      await fireEvent.press(screen.getAllByRole('button', { name: 'Απόρριψη' }).at(-1)!);
      expect(deviceDrafts().peek(draft)).toBeUndefined();

      // The confirmed rejection has just removed the draft, so it is put back by hand to stand for
      // one left over from an earlier run. The next press then finds it and asks before opening
      // the field.
      deviceDrafts().keep(draft, { reason: 'λάθος πελάτης' });
      await fireEvent.press(screen.getByRole('button', { name: 'reject' }));
      // An empty async `act` lets pending promises and the renders they cause finish before the
      // screen is read.
      await act(async () => {});
      expect(screen.getByText('Μη αποθηκευμένο πρόχειρο')).toBeOnTheScreen();
      await fireEvent.press(screen.getAllByRole('button', { name: answer }).at(-1)!);
      await act(async () => {});
      expect(screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)')).toHaveDisplayValue(shown);
      // Only the discarding row checks the store; in the other row the reason is back in the field
      // and still being edited.
      if (answer === 'Απόρριψη') expect(deviceDrafts().peek(draft)).toBeUndefined();
    },
  );
});
