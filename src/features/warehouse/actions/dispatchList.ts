import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';

import { _selectedText, lineCount } from '../logic/copyLines';
import { copyPlainText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import type { _EnimRow } from '../records/enimRow';

import { failureMessage } from './statusFlow';

/**
 * Copying and sharing the dispatch list of the selected rows in transit. Both are given the
 * whole week: selected rows that the filter or the search hides are part of the list.
 */

async function copyAndSay(screen: ScreenContext, text: string, message: string): Promise<void> {
  try {
    await copyPlainText(text);
  } catch (error) {
    showSnack(screen, failureMessage(error), { error: true });
    return;
  }
  showSnack(screen, message);
}

/** `_copySelected`: nothing when no counted row is selected. */
export async function copySelected(
  screen: ScreenContext,
  rows: readonly _EnimRow[],
  selection: ReadonlySet<string>,
): Promise<void> {
  const text = _selectedText(rows, selection);
  if (text === '') return;
  await copyAndSay(screen, text, `Αντιγράφηκαν ${lineCount(text)} γραμμές`);
}

/**
 * `_shareSelected`: the system share sheet with the list and its subject. Where the platform
 * has no share sheet (most desktop browsers), the list is copied instead, and the message
 * says so.
 */
export async function shareSelected(
  screen: ScreenContext,
  rows: readonly _EnimRow[],
  selection: ReadonlySet<string>,
): Promise<void> {
  const text = _selectedText(rows, selection);
  if (text === '') return;
  const n = lineCount(text);
  let result;
  try {
    result = await shareText(text, `Σε μεταφορά (${n})`);
  } catch (error) {
    showSnack(screen, failureMessage(error), { error: true });
    return;
  }
  if (result === 'unsupported') {
    await copyAndSay(
      screen,
      text,
      `Αντιγράφηκαν ${n} γραμμές · η κοινοποίηση δεν υποστηρίζεται εδώ`,
    );
  }
}
