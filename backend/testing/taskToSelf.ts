/** A task to self, as the new-task sheet writes it: a member's own write the rules let through. */
export function taskToSelf(uid: string): Record<string, unknown> {
  const at = '2026-01-15T07:15:02.123Z';
  return {
    createdBy: uid,
    createdByName: 'Εγώ',
    assignedTo: uid,
    assignedToName: 'Εγώ',
    templateKey: 'call',
    templateLabel: 'Να καλέσω',
    title: 'Να καλέσω',
    status: 'pending',
    createdAt: at,
    updatedAt: at,
  };
}
