import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import { deviceDrafts, draftKey, offerDraft } from './deviceDrafts';

/**
 * Opens a sheet with its draft: what is typed is kept on the device while the sheet is open, and
 * a draft left by a reload or a stopped app is offered back when the same record's sheet opens.
 * An input handed in (a refused save) opens as it is, without asking. The draft goes when the
 * sheet closes (saved or cancelled) or when it is refused.
 */
export function openWithDraft<I, R>(
  kind: string,
  record: string,
  form: SheetInputOptions<I>,
  open: (form: SheetInputOptions<I>) => Promise<R>,
): Promise<R> {
  const drafts = deviceDrafts();
  const key = draftKey(kind, record);
  const drop = () => drafts.drop(key);
  const onInput = (typed: I) => {
    drafts.keep(key, typed);
    form.onInput?.(typed);
  };
  // The caller gets the sheet's own promise, so that what it does on closing is not put off.
  const start = (input: I | undefined) => {
    const opened = open({ input, onInput });
    void opened.then(drop, drop);
    return opened;
  };
  const kept = drafts.peek(key) as I | undefined;
  // Without a draft the sheet opens at once, under the finger that opened it.
  if (form.input !== undefined || kept === undefined) return start(form.input);
  return offerDraft().then((yes) => {
    if (!yes) drop();
    return start(yes ? kept : undefined);
  });
}
