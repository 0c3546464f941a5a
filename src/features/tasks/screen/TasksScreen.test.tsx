/*
 * Drives the whole tasks screen against an in-memory backend and checks both what is drawn and
 * what ends up stored. Tests call `openTasks` first: it fills the backend, signs in as `me`,
 * renders the screen and leaves the backend in `memory`, where `node` reads it and the tests
 * inject faults. Presses then go through the tab, card and dialog helpers, and `advance` moves the
 * test's time on so that writes and list changes reach the screen. The groups cover the tabs, the
 * four actions, the same actions offline, and opening from a push.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { openRequests } from '@/core/router/openRequests';
import { advance, expectAt, renderScreens, screenTestsAt } from '@/core/testing/screenHarness';
import { AppColors } from '@/core/theme/colors';
import { MOVED_QUIET_MS } from '@/core/ui/components/useMovedItemGate';

import { storedTask, taskFixture, TASKS_PATH } from '../testing/taskFixture';

import { TasksScreen } from './TasksScreen';

// The test renderer does no layout, so the list gets fixed measurements: a window of 390 by 800
// and items 100 high. Without a size the list would have no room to draw cards in, and the queries
// for them would find nothing.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function that ignores its arguments, so whatever view is measured gets the same box
  // at the origin.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 800)),
    measureFirstChildLayout: jest.fn(box(390, 800)),
    measureItemLayout: jest.fn(box(390, 100)),
  };
});

/**
 * The due times below are set against this instant: 9 March is a day overdue, and 10:00:30 on the
 * same day is half a minute ahead.
 */
const NOW = '2026-03-10T10:00:00.000Z';

screenTestsAt(NOW);

const FROM_NIKOS = { createdBy: 'nikos', createdByName: 'Νίκος Αθανασίου' };
const TO_NIKOS = { assignedTo: 'nikos', assignedToName: 'Νίκος Αθανασίου' };

/**
 * The keys are the node ids, and so also the `task-…` test ids of the cards. By tab: `inbox` is
 * incoming, `mine` and `accepted` are pending, `rejected` and `given` were handed out by me, and
 * `done` is completed. The tab counts expected below follow from this split, so a task added here
 * changes them.
 */
const TASKS = {
  inbox: storedTask({
    ...FROM_NIKOS,
    title: 'Λείπει το CMR',
    status: 'pending_accept',
    dueAt: '2026-03-09T10:00:00.000Z',
    refType: 'merida',
    refLabel: 'M-204',
  }),
  mine: storedTask({ title: 'Να καλέσω τον οδηγό', description: 'για την Πέμπτη' }),
  accepted: storedTask({
    ...FROM_NIKOS,
    title: 'Να στείλω εντολή',
    dueAt: '2026-03-09T10:00:00.000Z',
  }),
  rejected: storedTask({
    ...TO_NIKOS,
    title: 'Υπογραφή',
    status: 'rejected',
    rejectedReason: 'Δεν είναι δική μας',
    createdAt: '2026-03-05T08:00:00.000Z',
  }),
  given: storedTask({ ...TO_NIKOS, title: 'Τηλέφωνο παραλήπτη', status: 'pending_accept' }),
  done: storedTask({ ...FROM_NIKOS, title: 'Ζυγολόγιο', status: 'done', completedAt: NOW }),
};

/**
 * Replaced by each test's own backend; `node` and the faults act on the latest one, so they need
 * the screen opened first.
 */
let memory: MemoryBackend;

/**
 * Signing in comes before rendering because the screen sorts the tasks into tabs by the user's id.
 */
async function openTasks(tasks: Record<string, unknown> = TASKS) {
  const fixture = taskFixture({ tasks });
  memory = fixture.memory;
  await fixture.signIn('me');
  await renderScreens({ '/tasks': TasksScreen }, ['/connect', '/tasks']);
}

/**
 * Takes a pattern, not a full name, because the count is part of a tab's name and changes during a
 * test: "Εισερχ. 1".
 */
const tab = (label: RegExp) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Narrows the queries to one card, as cards repeat the same button names.
 */
const card = (id: string) => within(screen.getByTestId(`task-${id}`));
/**
 * `getByRole` throws when several buttons share the name, so a button that cards repeat needs its
 * card as the scope.
 */
const press = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) =>
  fireEventAsync.press(scope.getByRole('button', { name }));
/** The dialog's button: drawn over the cards, it is the last of its name. */
const pressInDialog = (name: string) => {
  // An absent button makes `getAllByRole` throw, so the last index below is always a valid one.
  const buttons = screen.getAllByRole('button', { name });
  return fireEventAsync.press(buttons[buttons.length - 1]!);
};
/**
 * Any millisecond of the first second passes, since the test's time moves on a little before a
 * write. Three digits before the "Z" also pin the form without microseconds.
 */
const STAMP = /^2026-03-10T10:00:00\.\d{3}Z$/;
/**
 * Gives null once the node is deleted. While offline it already shows a write that the server has
 * not confirmed.
 */
const node = async (id: string) => (await memory.live.get(`${TASKS_PATH}/${id}`)).val();

describe('the tabs', () => {
  // Two pending (`mine`, `accepted`), one incoming (`inbox`) and two given (`rejected`, `given`);
  // the completed tab carries no number although it holds a task.
  it('opens on "Εκκρεμούν", with the counts of the first three tabs', async () => {
    await openTasks();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Εκκρεμούν 2');
    expect(screen.getByRole('tab', { name: 'Εισερχ. 1' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Έδωσα 2' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Έγιναν' })).toBeOnTheScreen();
    // Earliest due first: the accepted task is due, my own is not.
    const titles = screen.getAllByText(/^(Να στείλω εντολή|Να καλέσω τον οδηγό)$/);
    expect(titles.map((t) => t.props.children)).toEqual([
      'Να στείλω εντολή',
      'Να καλέσω τον οδηγό',
    ]);
    expect(card('mine').getByText('Δική μου')).toBeOnTheScreen();
    expect(card('mine').getByText('για την Πέμπτη')).toBeOnTheScreen();
    expect(card('accepted').getByText('Από Νίκος Αθανασίου')).toBeOnTheScreen();
    // Stored as 10:00 UTC and shown in local time, so this line needs the tests to run in a zone
    // two hours ahead of UTC in March.
    expect(card('accepted').getByText('09/03 12:00')).toBeOnTheScreen();
  });

  it("shows each tab's cards and the empty text of an empty tab", async () => {
    // With only these two tasks, the pending and the completed tab are empty, and each must show
    // its own text.
    await openTasks({ inbox: TASKS.inbox, rejected: TASKS.rejected });
    expect(screen.getByText('Καμία εκκρεμότητα')).toBeOnTheScreen();

    await tab(/^Εισερχ/);
    expect(card('inbox').getByText('Μερίδα: M-204')).toBeOnTheScreen();
    expect(card('inbox').getByRole('button', { name: 'Απόρριψη' })).toBeOnTheScreen();
    // The receiver of a task may refuse it but is not offered to delete it; the creator gets that
    // button on the rejected card below.
    expect(card('inbox').queryByRole('button', { name: 'Διαγραφή' })).toBeNull();

    await tab(/^Έδωσα/);
    expect(card('rejected').getByText('Προς Νίκος Αθανασίου')).toBeOnTheScreen();
    expect(card('rejected').getByText('Απορρίφθηκε')).toBeOnTheScreen();
    expect(card('rejected').getByText('Λόγος: Δεν είναι δική μας')).toBeOnTheScreen();
    expect(card('rejected').getByRole('button', { name: 'Διαγραφή' })).toBeOnTheScreen();

    await tab(/^Έγιναν/);
    expect(screen.getByText('Κανένα ολοκληρωμένο')).toBeOnTheScreen();
  });

  it('cuts a long rejection reason to three lines, with a button that shows all of it', async () => {
    // 28 characters 180 times and 6 more make 5,046, far beyond three lines.
    const long = `${'Δεν είναι δική μας δουλειά, '.repeat(180)}τέλος.`;
    await openTasks({ rejected: { ...TASKS.rejected, rejectedReason: long } });
    await tab(/^Έδωσα/);
    const reason = () => card('rejected').getByText(`Λόγος: ${long}`);
    // The cut is only a line limit on the text element. Its content stays complete, which is why
    // the query by the full reason finds it in both states.
    expect(reason().props.numberOfLines).toBe(3);
    await fireEvent.press(card('rejected').getByRole('button', { name: 'Περισσότερα' }));
    expect(reason().props.numberOfLines).toBeUndefined();
    await fireEvent.press(card('rejected').getByRole('button', { name: 'Λιγότερα' }));
    expect(reason().props.numberOfLines).toBe(3);
    // A short reason is shown whole, without the button.
    await memory.live.set(`${TASKS_PATH}/rejected`, { ...TASKS.rejected });
    // Lets the changed node travel through the live source to the card before it is read.
    await advance(10);
    expect(
      card('rejected').getByText('Λόγος: Δεν είναι δική μας').props.numberOfLines,
    ).toBeUndefined();
    expect(card('rejected').queryByRole('button', { name: 'Περισσότερα' })).toBeNull();
  });

  it('keeps the chosen tab while the list changes', async () => {
    await openTasks();
    await tab(/^Έδωσα/);
    // The new task belongs to the open tab, so its count goes from 2 to 3 while the selection must
    // stay.
    await memory.live.set(`${TASKS_PATH}/more`, storedTask({ ...TO_NIKOS, title: 'Νέα ανάθεση' }));
    await advance(10);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Έδωσα 3');
    expect(screen.getByText('Νέα ανάθεση')).toBeOnTheScreen();
  });

  it('turns a card red when its due time passes, without any change of the list', async () => {
    await openTasks({ soon: storedTask({ title: 'Σε λίγο', dueAt: '2026-03-10T10:00:30.000Z' }) });
    const stripe = () => card('soon').getByTestId('task-stripe');
    expect(stripe()).toHaveStyle({ backgroundColor: AppColors.primary });
    // Passes 10:00:30 and the next tick of the screen's minute clock. Nothing is written in
    // between, so only the clock can have caused the new colour.
    await advance(60_000);
    expect(stripe()).toHaveStyle({ backgroundColor: AppColors.red });
  });

  it('shows a refused list as its error, with no counts', async () => {
    const fixture = taskFixture({ tasks: TASKS });
    memory = fixture.memory;
    // The refusal is in place before the screen first reads the list, so no earlier list is there
    // to be counted.
    memory.faults.deny(TASKS_PATH, 'read');
    await fixture.signIn('me');
    await renderScreens({ '/tasks': TasksScreen }, ['/tasks']);
    expect(screen.getByText(/^Σφάλμα: .+/)).toBeOnTheScreen();
    // Anchored at both ends, so a count after the label, even a 0, would fail.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Εκκρεμούν$/);
  });

  it('goes back to the hub', async () => {
    await openTasks();
    await press('Πίσω');
    await advance(10);
    await expectAt('/connect');
  });
});

describe('the actions', () => {
  it('accepts a task: only status and updatedAt change, and it moves to "Εκκρεμούν"', async () => {
    await openTasks();
    await tab(/^Εισερχ/);
    await press('Αποδοχή', card('inbox'));
    await advance(10);

    expect(await screen.findByText('Αποδοχή, μπήκε στις εκκρεμότητές σου')).toBeOnTheScreen();
    // Compares the whole node, so a write that touched or dropped another field fails here too.
    expect(await node('inbox')).toEqual({
      ...TASKS.inbox,
      status: 'pending',
      updatedAt: expect.stringMatching(STAMP),
    });
    expect(screen.getByText('Κανένα εισερχόμενο')).toBeOnTheScreen();
    // Up from 2: the accepted task joins `mine` and `accepted`.
    expect(screen.getByRole('tab', { name: 'Εκκρεμούν 3' })).toBeOnTheScreen();
  });

  // Guards against a double press accepting two tasks: when the first card leaves, the next one
  // moves under the finger. The test holds only while `MOVED_QUIET_MS` is longer than the 350 ms
  // or so between the two presses.
  it('takes no press on the card that slid into the place of the one accepted, until a moment has passed', async () => {
    const second = storedTask({ ...FROM_NIKOS, title: 'Ζύγισμα', status: 'pending_accept' });
    await openTasks({ inbox: TASKS.inbox, second });
    await tab(/^Εισερχ/);
    const first = () => screen.getAllByRole('button', { name: 'Αποδοχή' })[0]!;
    const titleOfFirst = () =>
      screen.getAllByText(/^(Λείπει το CMR|Ζύγισμα)$/).map((text) => text.props.children)[0];
    // Remembers which card came first instead of assuming an order between the two tasks.
    const accepted = titleOfFirst();
    await fireEventAsync.press(first());
    await advance(10);
    expect(screen.getAllByRole('button', { name: 'Αποδοχή' })).toHaveLength(1);
    const next = titleOfFirst();
    expect(next).not.toBe(accepted);

    // The same place pressed again 350 ms after the first press: the next card ignores it.
    await advance(340);
    await fireEventAsync.press(first());
    await advance(10);
    // The order here is fixed, `inbox` then `second`, whatever the order on the screen; the
    // expectation below picks its case by the title accepted first.
    const statuses = async () =>
      [await node('inbox'), await node('second')].map(
        (task) => (task as { status: string }).status,
      );
    expect(await statuses()).toEqual(
      accepted === 'Λείπει το CMR' ? ['pending', 'pending_accept'] : ['pending_accept', 'pending'],
    );

    // Once it has been there a moment, it takes the press.
    await advance(MOVED_QUIET_MS);
    await fireEventAsync.press(first());
    await advance(10);
    expect(await statuses()).toEqual(['pending', 'pending']);
  });

  // Spaces around a typed reason are dropped before it is stored. An empty reason is still a
  // rejection, and is written as an empty text.
  it.each<[string, string, string]>([
    ['with a reason', '  Δεν είναι για εμάς  ', 'Δεν είναι για εμάς'],
    ['with no reason', '', ''],
  ])('rejects a task %s', async (_, typed, stored) => {
    await openTasks();
    await tab(/^Εισερχ/);
    await press('Απόρριψη', card('inbox'));
    // One is the button on the only incoming card and two belong to the dialog, so the dialog's
    // button cannot be found by name alone.
    expect(screen.getAllByText('Απόρριψη')).toHaveLength(3);
    if (typed !== '') {
      await fireEvent.changeText(screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)'), typed);
    }
    await pressInDialog('Απόρριψη');
    await advance(10);

    expect(await screen.findByText('Απορρίφθηκε')).toBeOnTheScreen();
    expect(await node('inbox')).toEqual({
      ...TASKS.inbox,
      status: 'rejected',
      rejectedReason: stored,
      updatedAt: expect.stringMatching(STAMP),
    });
    expect(screen.queryByLabelText('Λόγος απόρριψης (προαιρετικά)')).toBeNull();
  });

  it('writes nothing when the rejection is cancelled', async () => {
    await openTasks();
    await tab(/^Εισερχ/);
    await press('Απόρριψη', card('inbox'));
    await fireEvent.changeText(screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)'), 'x');
    await press('Άκυρο');
    await advance(10);
    // Cancelling differs from confirming with an empty reason: the node must stay exactly as it
    // was, without even a new `updatedAt`.
    expect(await node('inbox')).toEqual(TASKS.inbox);
    expect(screen.queryByLabelText('Λόγος απόρριψης (προαιρετικά)')).toBeNull();

    // The next dialog starts empty.
    await press('Απόρριψη', card('inbox'));
    // The "x" typed into the cancelled dialog must not carry over to the next one.
    expect(screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)').props.value).toBe('');
  });

  it('completes a task with the same instant for completedAt and updatedAt', async () => {
    await openTasks();
    await press('Έγινε', card('mine'));
    await advance(10);
    expect(await screen.findByText('Ολοκληρώθηκε')).toBeOnTheScreen();
    const stored = (await node('mine')) as Record<string, string>;
    // `completedAt` is checked against the clock and `updatedAt` against `completedAt`, so two
    // separate readings of the time that differed would fail.
    expect(stored).toEqual({
      ...TASKS.mine,
      status: 'done',
      completedAt: expect.stringMatching(STAMP),
      updatedAt: stored.completedAt,
    });
    await tab(/^Έγιναν/);
    expect(card('mine').getByText('Να καλέσω τον οδηγό')).toBeOnTheScreen();
  });

  it('deletes a task after the question, and nothing when the answer is no', async () => {
    await openTasks();
    await press('Διαγραφή', card('mine'));
    expect(screen.getByText('Διαγραφή εκκρεμότητας;')).toBeOnTheScreen();
    await press('Άκυρο');
    await advance(10);
    // Checked before the second attempt, so that a deletion made despite the "no" cannot hide
    // behind the confirmed one.
    expect(await node('mine')).toEqual(TASKS.mine);
    expect(screen.queryByText('Διαγράφηκε')).toBeNull();

    await press('Διαγραφή', card('mine'));
    await pressInDialog('Διαγραφή');
    await advance(10);
    expect(await screen.findByText('Διαγράφηκε')).toBeOnTheScreen();
    expect(await node('mine')).toBeNull();
    expect(screen.queryByTestId('task-mine')).toBeNull();
  });

  // Each row gives the action's name, the task it works on and the presses that perform it. The
  // `act` parameter is that last function and hides the imported `act` inside the test.
  it.each<[string, string, () => Promise<void>]>([
    [
      'accept',
      'inbox',
      async () => {
        await tab(/^Εισερχ/);
        await press('Αποδοχή', card('inbox'));
      },
    ],
    [
      'reject',
      'inbox',
      async () => {
        await tab(/^Εισερχ/);
        await press('Απόρριψη', card('inbox'));
        await pressInDialog('Απόρριψη');
      },
    ],
    ['complete', 'mine', () => press('Έγινε', card('mine'))],
    [
      'delete',
      'mine',
      async () => {
        await press('Διαγραφή', card('mine'));
        await pressInDialog('Διαγραφή');
      },
    ],
  ])('reports a failed %s and leaves the node as it was', async (_, id, act) => {
    await openTasks();
    // Set after the screen has loaded and for this one node, so that it is the action's own write
    // that fails.
    memory.faults.failNext(`${TASKS_PATH}/${id}`, 'permission-denied');
    await act();
    await advance(10);
    expect(
      await screen.findByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
    ).toBeOnTheScreen();
    expect(await node(id)).toEqual(TASKS[id as keyof typeof TASKS]);
    // The card must still be listed in the tab where the action was started.
    expect(screen.getByTestId(`task-${id}`)).toBeOnTheScreen();
  });
});

describe('offline', () => {
  // Each row holds the name, the task id, the presses and the success message. Both offline tests
  // share the rows; the second one leaves the message unused.
  const ACTIONS: [string, string, () => Promise<void>, string][] = [
    [
      'accept',
      'inbox',
      async () => {
        await tab(/^Εισερχ/);
        await press('Αποδοχή', card('inbox'));
      },
      'Αποδοχή, μπήκε στις εκκρεμότητές σου',
    ],
    ['complete', 'mine', () => press('Έγινε', card('mine')), 'Ολοκληρώθηκε'],
    [
      'delete',
      'mine',
      async () => {
        await press('Διαγραφή', card('mine'));
        await pressInDialog('Διαγραφή');
      },
      'Διαγράφηκε',
    ],
  ];

  it.each(ACTIONS)(
    'shows a %s at once while the server has not confirmed it',
    async (_, id, act, message) => {
      await openTasks();
      memory.faults.goOffline();
      await act();
      await advance(10);
      // Uses `getByText`, which does not wait: the message has to be there already, with the
      // connection still down.
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(await node(id)).not.toEqual(TASKS[id as keyof typeof TASKS]);
      memory.faults.goOnline();
    },
  );

  it.each(ACTIONS)(
    'reports a %s refused on reconnecting and shows the stored task again',
    async (_, id, act) => {
      await openTasks();
      memory.faults.goOffline();
      // The write is accepted locally and turned down only on reconnecting, so the screen has to
      // take back a change it has already shown.
      memory.faults.refuseWhenOnline(`${TASKS_PATH}/${id}`, 'permission-denied');
      await act();
      await advance(10);
      memory.faults.goOnline();
      await advance(10);
      expect(
        await screen.findByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
      ).toBeOnTheScreen();
      expect(await node(id)).toEqual(TASKS[id as keyof typeof TASKS]);
      // The refused acceptance puts the task back among the incoming ones; `mine` returns to the
      // tab the screen opens on.
      if (id === 'inbox') await tab(/^Εισερχ/);
      expect(screen.getByTestId(`task-${id}`)).toBeOnTheScreen();
    },
  );
});

it('opens the new-task sheet from "Νέα"', async () => {
  await openTasks();
  await press('Νέα');
  // Gives the sheet time to open before its title is looked for.
  await advance(300);
  expect(screen.getByText('Νέα εκκρεμότητα')).toBeOnTheScreen();
});

describe('opened from a push', () => {
  const handTo = (params: Record<string, string>) => {
    openRequests.request({ path: '/tasks', params });
    openRequests.hand();
  };

  // The second row shows which side wins when they disagree: the push names the inbox, but the
  // task is pending by now, so the tab that really lists it opens.
  it.each<[string, Record<string, string>, RegExp, string]>([
    ['a new task: the inbox', { taskId: 'inbox', tab: 'inbox' }, /^Εισερχ/, 'inbox'],
    [
      'a task accepted since the push: the tab that lists it now',
      { taskId: 'accepted', tab: 'inbox' },
      /^Εκκρεμούν/,
      'accepted',
    ],
    ['a rejection of mine: "Έδωσα"', { taskId: 'rejected', tab: 'given' }, /^Έδωσα/, 'rejected'],
  ])('%s, with the task in view', async (_, params, selected, id) => {
    await openTasks();
    // The request comes from outside the rendered tree, so `act` is needed to apply the state
    // changes it causes before the checks.
    await act(async () => handTo(params));
    await advance(100);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
    expect(screen.getByTestId(`task-${id}`)).toBeOnTheScreen();
  });

  // No tab lists this id, so the tab named in the push is all there is to go by.
  it('a task gone since opens the tab the push names', async () => {
    await openTasks();
    await act(async () => handTo({ taskId: 'deleted', tab: 'given' }));
    await advance(100);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Έδωσα/);
  });
});
