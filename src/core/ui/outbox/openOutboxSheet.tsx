/*
 * Connects the outbox sheet to live data and to the installed outbox. Retry and discard act while
 * the sheet stays open; reopening closes it with the chosen entry, and the reopener runs
 * afterwards on the screen below.
 */
import { installedOutbox } from '@/core/backend/current';
import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { askConfirm } from '@/core/ui/sheet/askConfirm';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';

import { useKeptItems } from './keptItems';
import { OutboxSheet } from './OutboxSheet';
import { OutboxTexts } from './outboxTexts';
import { reopenerOf } from './reopeners';
import { useOutboxEntries } from './useOutboxEntries';

/**
 * The hooks live inside the sheet's content, so rows change or disappear while it is open.
 */
function LiveOutboxSheet({
  onReopen,
  screen,
}: {
  onReopen: (entry: OutboxEntry) => void;
  screen: ScreenContext;
}) {
  const entries = useOutboxEntries();
  const kept = useKeptItems();
  return (
    <OutboxSheet
      entries={entries}
      kept={kept}
      screen={screen}
      canReopen={(entry) => reopenerOf(entry.label) !== null}
      onRetry={(entry) => installedOutbox()?.retry(entry.id)}
      onReopen={onReopen}
      onDiscard={(entry) => {
        // The entry goes only on a yes. The outbox is looked up again after the answer, and
        // nothing happens if none is installed.
        void askConfirm({
          title: OutboxTexts.discardTitle,
          message: OutboxTexts.discardMessage,
          confirmLabel: OutboxTexts.discard,
          tone: 'danger',
        }).then((yes) => {
          if (yes) installedOutbox()?.discard(entry.id);
        });
      }}
    />
  );
}

/**
 * The outbox over `screen`: retry a refused change, open it again in its sheet with what was
 * typed (the kept entry goes once the sheet's new save is confirmed), or let it go after asking.
 */
export async function openOutboxSheet(screen: ScreenContext): Promise<void> {
  // Resolves once the sheet closes: with an entry if reopen was pressed, otherwise undefined,
  // which ends the function without further action.
  const chosen = await openBottomSheet<OutboxEntry>(
    (frame) => <LiveOutboxSheet screen={screen} onReopen={(entry) => frame.close(entry)} />,
    { context: screen, label: OutboxTexts.title },
  );
  const reopen = chosen === undefined ? null : reopenerOf(chosen.label);
  if (chosen?.label && reopen) await reopen(chosen.label, screen);
}
