/*
 * Exercises the app-wide sheet store through its promises and host list. The state lives in the
 * module and is shared by both tests, so each one ends with its sheet closed.
 */
import { newTaskSheets } from './newTaskSheetStore';

describe('newTaskSheets', () => {
  it('closes an older opening without a message when a new one comes', async () => {
    const first = newTaskSheets.open('', null);
    const second = newTaskSheets.open('περιγραφή', null);
    await expect(first.closed).resolves.toBeNull();
    expect(newTaskSheets.current()).toMatchObject({ id: second.id, description: 'περιγραφή' });

    // The first id is no longer the one shown, so this late close must leave the second sheet
    // alone.
    newTaskSheets.close(first.id, 'late');
    expect(newTaskSheets.isOpen(second.id)).toBe(true);
    newTaskSheets.close(second.id, 'Η εκκρεμότητα δημιουργήθηκε');
    await expect(second.closed).resolves.toBe('Η εκκρεμότητα δημιουργήθηκε');
    expect(newTaskSheets.current()).toBeNull();
  });

  it('lets the host mounted last draw, and closes the sheet when the last host goes', async () => {
    const outer = newTaskSheets.newHostId();
    const inner = newTaskSheets.newHostId();
    const removeOuter = newTaskSheets.addHost(outer);
    const removeInner = newTaskSheets.addHost(inner);
    expect(newTaskSheets.topHost()).toBe(inner);

    const opening = newTaskSheets.open('', null);
    // Removing the top host hands drawing back to the outer one and keeps the sheet open; only an
    // empty host list closes it.
    removeInner();
    expect(newTaskSheets.topHost()).toBe(outer);
    expect(newTaskSheets.isOpen(opening.id)).toBe(true);
    removeOuter();
    await expect(opening.closed).resolves.toBeNull();
  });
});
