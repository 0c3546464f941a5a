/** The Greek name of each role the company's profiles carry. */
const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  admin: 'Διαχειριστής',
  manager: 'Πωλήσεις',
  user: 'Αποθήκη',
  accountant: 'Λογιστήριο',
});

/** The Greek name of a role; a role the app does not know is shown as the office wrote it. */
export function roleLabel(role: string): string {
  return Object.hasOwn(ROLE_LABELS, role) ? (ROLE_LABELS[role] ?? role) : role;
}
