import { Fragment, useSyncExternalStore } from 'react';

import { type SheetEntry, sheets } from './sheetStore';

function Opening({ entry }: { readonly entry: SheetEntry }) {
  return entry.draw({
    visible: entry.visible,
    close: entry.close,
    isOpen: () => sheets.isOpen(entry.id),
    onClosed: () => sheets.forget(entry.id),
  });
}

/** Draws the open sheets and dialogs; mounted once, at the root (and in the screen tests). */
export function SheetHost() {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.entries);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          <Opening entry={entry} />
        </Fragment>
      ))}
    </>
  );
}
