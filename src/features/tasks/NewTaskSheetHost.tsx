import { useEffect, useState, useSyncExternalStore } from 'react';

import { Sheet } from '@/core/ui/sheet/Sheet';

import { NewTaskSheet } from './NewTaskSheet';
import { newTaskSheets, type NewTaskRequest } from './newTaskSheetStore';

/**
 * Where `showNewTaskSheet` draws its sheet. A screen that opens the sheet mounts one; the host
 * mounted last draws.
 */
export function NewTaskSheetHost() {
  const [host] = useState(newTaskSheets.newHostId);
  useEffect(() => newTaskSheets.addHost(host), [host]);
  const request = useSyncExternalStore(newTaskSheets.subscribe, newTaskSheets.current);
  const top = useSyncExternalStore(newTaskSheets.subscribe, newTaskSheets.topHost);
  // The opening stays drawn while the sheet slides away after it closed.
  const [shown, setShown] = useState<NewTaskRequest | null>(null);
  if (request !== null && request !== shown) setShown(request);

  if (top !== host) return null;
  return (
    <Sheet
      visible={request !== null}
      onDismiss={() => request && newTaskSheets.close(request.id, null)}
      onClosed={() => setShown(null)}
    >
      {shown && (
        <NewTaskSheet
          key={shown.id}
          description={shown.description}
          taskRef={shown.ref}
          isOpen={() => newTaskSheets.isOpen(shown.id)}
          onClose={(message) => newTaskSheets.close(shown.id, message)}
        />
      )}
    </Sheet>
  );
}
