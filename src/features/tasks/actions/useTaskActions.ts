import { useMemo } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import type { _Task } from '../records/taskRecord';

import { acceptFields, completeFields, deleteTask, rejectFields, updateTask } from './taskWrites';

/** The writes of the tasks screen, each reporting its outcome on the screen. */
export interface TaskScreenActions {
  _accept(task: _Task): Promise<void>;
  _reject(task: _Task, reason: string): Promise<void>;
  _complete(task: _Task): Promise<void>;
  _delete(task: _Task): Promise<void>;
}

/**
 * Starts the write and shows its message at once: the database shows the change locally at once
 * and confirms it later (offline, much later). A location refused before any write, or a refusal
 * of the server whenever it comes, shows "Σφάλμα: {error}" instead; the list then shows the
 * stored task again. Resolves once the server has answered.
 */
function report(context: ScreenContext, write: () => Promise<void>, message: string) {
  let written: Promise<void>;
  try {
    written = write();
  } catch (error) {
    showSnack(context, errorMessage(error), { error: true });
    return Promise.resolve();
  }
  showSnack(context, message);
  return written.catch((error: unknown) => {
    showSnack(context, errorMessage(error), { error: true });
  });
}

export function useTaskActions(context: ScreenContext): TaskScreenActions {
  return useMemo(() => {
    // `_update`: the fields and `updatedAt`, then the message.
    const _update = (task: _Task, fields: Record<string, string>, message: string, now: Date) =>
      report(context, () => updateTask(task, fields, now), message);
    return {
      _accept: (task) =>
        _update(task, acceptFields(), 'Αποδοχή, μπήκε στις εκκρεμότητές σου', new Date()),
      _reject: (task, reason) => _update(task, rejectFields(reason), 'Απορρίφθηκε', new Date()),
      _complete: (task) => {
        const now = new Date();
        return _update(task, completeFields(now), 'Ολοκληρώθηκε', now);
      },
      _delete: (task) => report(context, () => deleteTask(task), 'Διαγράφηκε'),
    };
  }, [context]);
}
