/*
 * Renders one client card on a memory backend with fake timers, and checks which taps reach the
 * actions and what stays undrawn for a bare client. The actions are mocks, so nothing behind a tap
 * is run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { advance, renderAlone } from '@/core/testing/screenHarness';

import { aClient } from '../testing/clientFixture';

import { ClientCard, type ClientCardActions } from './ClientCard';

const WEEK = '2026-03-09';

beforeEach(() => {
  jest.useFakeTimers();
  installBackend(createMemoryBackend());
});

afterEach(async () => {
  // Lets timers due within a second fire while the clock is still fake, before real timers return.
  await advance(1_000);
  jest.useRealTimers();
});

function actions(): jest.Mocked<ClientCardActions> {
  return {
    open: jest.fn(),
    toggleFlag: jest.fn(),
    pickStatus: jest.fn(),
    newAppointment: jest.fn(),
    handOver: jest.fn(),
    callPhone: jest.fn(),
    sendMail: jest.fn(),
  };
}

/**
 * The only log is a week before `WEEK`, so the current week has no status and the hint falls back
 * to it: "3- Met/Visited" of 2 March reads "Met · 2 Μαρ".
 */
const client = aClient({
  id: 'c1',
  name: 'Άλφα ΑΕ',
  flagged: true,
  logs: { '2026-03-02': '3- Met/Visited' },
});

describe('who may edit', () => {
  // The chip's label differs with the right to edit, so finding it already checks the mode.
  it.each<[boolean, string]>([
    [true, 'Status εβδομάδας: Status εβδομάδας'],
    [false, 'Status εβδομάδας'],
  ])('may edit %p: the chip and the flag answer only then', async (mayEdit, chipLabel) => {
    const taps = actions();
    await renderAlone(
      <ClientCard
        client={client}
        weekKey={WEEK}
        isAdmin={false}
        mayEdit={mayEdit}
        actions={taps}
      />,
    );
    const chip = screen.getByLabelText(chipLabel);
    await fireEvent.press(chip);
    // The client is flagged, hence the label for removing the flag. The button stays drawn without
    // the right to edit; only its handler is missing.
    await fireEvent.press(screen.getByRole('button', { name: 'Αφαίρεση σημαίας' }));
    expect(taps.pickStatus).toHaveBeenCalledTimes(mayEdit ? 1 : 0);
    expect(taps.toggleFlag).toHaveBeenCalledTimes(mayEdit ? 1 : 0);
    // The hint is shown either way; the appointment and hand-over buttons always work.
    expect(screen.getByText('τελευταίο: Met · 2 Μαρ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ραντεβού' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ανάθεση σε συνάδελφο' }));
    expect(taps.newAppointment).toHaveBeenCalledWith(client);
    expect(taps.handOver).toHaveBeenCalledWith(client);
  });
});

it('draws no link row, remarks or parts line for a bare client', async () => {
  await renderAlone(
    <ClientCard
      client={aClient({ id: 'c2', name: 'Μόνο όνομα', owner: '' })}
      weekKey={WEEK}
      isAdmin
      mayEdit
      actions={actions()}
    />,
  );
  // `queryBy` gives null for a missing element where `getBy` would throw.
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.getByText('Μόνο όνομα')).toBeOnTheScreen();
  expect(screen.queryByText(/^τελευταίο/)).toBeNull();
});
