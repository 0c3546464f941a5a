import { roleLabel } from './roleLabel';

describe('roleLabel', () => {
  it.each([
    ['admin', 'Διαχειριστής'],
    ['manager', 'Πωλήσεις'],
    ['user', 'Αποθήκη'],
    ['accountant', 'Λογιστήριο'],
    // Roles the office may add, and names that are not roles, as written.
    ['driver', 'driver'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('names "%s" "%s"', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});
