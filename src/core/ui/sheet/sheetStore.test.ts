/*
 * Tests the store with no host mounted: `open` adds an opening, then plays the host's part by
 * calling `draw` itself and keeping the frame passed in. Closing through that frame runs the
 * store's real `close`, which settles the promise and marks the entry not visible; only `forget`
 * takes it off the list. The list lives in the module and outlasts a test, so it has to be emptied
 * after each one.
 */
import { createElement } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';

import { openSheet, type SheetFrame, sheets } from './sheetStore';

/** Opens a sheet whose drawing hands its frame out, so a test can act as the drawing would. */
function open(options?: Parameters<typeof openSheet>[1]) {
  const frames: SheetFrame<string>[] = [];
  const result = openSheet<string>((frame) => {
    frames.push(frame);
    return createElement('sheet');
  }, options);
  // A new opening goes to the end of the list, so the last entry is the one just made.
  const entry = sheets.entries()[sheets.entries().length - 1];
  if (entry === undefined) throw new Error('nothing opened');
  const frame = (): SheetFrame<string> => {
    // Only `close` is the entry's own. It still works after the opening has closed, which lets a
    // test send a late second close.
    entry.draw({ visible: true, close: entry.close, isOpen: () => true, onClosed: () => {} });
    const last = frames[frames.length - 1];
    if (last === undefined) throw new Error('not drawn');
    return last;
  };
  return { id: entry.id, result, frame };
}

function screenContext() {
  const hidden = new Set<() => void>();
  const context: ScreenContext = {
    isShown: () => true,
    onHidden: (listener) => {
      hidden.add(listener);
      return () => hidden.delete(listener);
    },
  };
  // Walks a copy, because closing a sheet removes its listener from the set during the walk.
  return { context, hide: () => [...hidden].forEach((listener) => listener()) };
}

afterEach(() => {
  // `closeAll` settles the promises but leaves the entries listed as not visible, so they are then
  // forgotten by id.
  sheets.closeAll();
  sheets.entries().forEach((entry) => sheets.forget(entry.id));
});

describe('openSheet', () => {
  it('resolves what the sheet closes with, once: later closes change nothing', async () => {
    const sheet = open();
    sheet.frame().close('Η εκκρεμότητα δημιουργήθηκε');
    sheet.frame().close('late');
    await expect(sheet.result).resolves.toBe('Η εκκρεμότητα δημιουργήθηκε');
    expect(sheets.isOpen(sheet.id)).toBe(false);
  });

  it('keeps a closed opening drawn until its drawing has gone', () => {
    const sheet = open();
    sheet.frame().close();
    expect(sheets.entries().map((entry) => [entry.id, entry.visible])).toEqual([[sheet.id, false]]);
    sheets.forget(sheet.id);
    expect(sheets.entries()).toEqual([]);
  });

  it('stacks openings: a dialog asked for from a sheet lies over it', () => {
    const under = open();
    const over = open();
    expect(sheets.entries().map((entry) => entry.id)).toEqual([under.id, over.id]);
    expect(sheets.isOpen(under.id) && sheets.isOpen(over.id)).toBe(true);
  });

  it('closes an older opening of the same group without a result when a new one comes', async () => {
    const first = open({ group: 'newTask' });
    // Another group, so the second `newTask` must leave it open.
    const other = open({ group: 'arrival' });
    const second = open({ group: 'newTask' });
    await expect(first.result).resolves.toBeUndefined();
    expect(sheets.isOpen(second.id)).toBe(true);
    expect(sheets.isOpen(other.id)).toBe(true);

    // The replaced opening is already settled, so this close returns at once and cannot reach its
    // successor.
    first.frame().close('late');
    expect(sheets.isOpen(second.id)).toBe(true);
    second.frame().close('done');
    await expect(second.result).resolves.toBe('done');
  });

  it('closes without a result when its screen is left, and stops watching it once closed', async () => {
    const left = screenContext();
    const sheet = open({ context: left.context });
    left.hide();
    await expect(sheet.result).resolves.toBeUndefined();

    const kept = screenContext();
    const answered = open({ context: kept.context });
    answered.frame().close('yes');
    kept.hide();
    await expect(answered.result).resolves.toBe('yes');
  });
});
