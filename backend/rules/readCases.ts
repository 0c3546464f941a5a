/** Who reads the company's data: members only, and tasks only through the two queries. */
import { type DatabaseCheck, read } from './databaseOperations';
import { contactsPath, portionsPath, rowsPath, tasksPath, year } from './databaseSeed';
import {
  accountant,
  admin,
  companyA,
  companyB,
  manager,
  noCompany,
  noProfile,
  outsider,
  roleless,
  signedOut,
  user,
  type Who,
} from './people';
import { allowed, denied } from './ruleCase';

export function describeReadRules(check: DatabaseCheck): void {
  describe('company data is read by the members of that company only', () => {
    // The paths reach different depths on purpose, from a whole list down to the single flag
    // `cmrUploaded`, since the app reads both whole nodes and single values.
    const locations = [
      `companies/${companyA}/team`,
      `companies/${companyA}/connect/cn1`,
      rowsPath,
      `${portionsPath}/m1`,
      `${portionsPath}/m1/cmrUploaded`,
      `companies/${companyA}/years/${year}/bookings/b1`,
    ];
    // Accountants have no mobile access, but the office side may show them the company's data:
    // reading stays open to them, writing does not (below).
    const members: Who[] = [admin, manager, user, roleless, accountant];
    // `outsider` is an admin, but of the other company, so the role alone opens nothing. The list
    // is used again for the contacts below.
    const strangers: Who[] = [outsider, noCompany, noProfile, signedOut];
    // Every location is paired with every person: six paths with five members and four strangers
    // give 54 cases.
    const cases = locations.flatMap((path) => [
      ...members.map((who) => allowed(who, `read ${path}`, read(path))),
      ...strangers.map((who) => denied(who, `read ${path}`, read(path))),
    ]);
    it.each(cases)('$name', check);

    // Only the sales screens read the customer contacts.
    it.each([
      ...[admin, manager].map((who) => allowed(who, 'read the contacts', read(contactsPath))),
      ...[user, roleless, accountant, ...strangers].map((who) =>
        denied(who, 'read the contacts', read(contactsPath)),
      ),
      denied(user, 'read one contact', read(`${contactsPath}/filled`)),
    ])('$name', check);

    // In the Realtime Database a read granted on a node holds for everything below it and cannot
    // be taken back further down. Opening the company or the year would therefore open the
    // contacts and tasks too, so even an admin is refused there. The last case swaps the company
    // number in the path and shows that `outsider` can read where they belong.
    it.each([
      denied(admin, 'read the whole company', read(`companies/${companyA}`)),
      denied(admin, 'read the year', read(`companies/${companyA}/years/${year}`)),
      denied(admin, 'read the database root', read('')),
      denied(admin, 'read all customer portals', read('portals')),
      allowed(outsider, 'read own company rows', read(rowsPath.replace(companyA, companyB))),
    ])('$name', check);
  });

  // The rules can look at a query's order and filter but do not filter the result themselves, so a
  // read is allowed only when the query already limits it to the reader's own tasks.
  describe('tasks are read through the two queries of the task list only', () => {
    const byAssignee = (uid: string) => ({ orderByChild: 'assignedTo', equalTo: uid });
    const byCreator = (uid: string) => ({ orderByChild: 'createdBy', equalTo: uid });
    // Both parts of the query count. A limit on top of a permitted query does no harm, but
    // ordering by `status` is refused although the value is the reader's own uid, and so is
    // ordering by `assignedTo` with no value. The outsider asks for their own uid and still fails
    // on the company.
    it.each([
      allowed(user, 'query tasks assigned to self', read(tasksPath, byAssignee(user.uid))),
      allowed(manager, 'query tasks created by self', read(tasksPath, byCreator(manager.uid))),
      allowed(
        accountant,
        'query tasks assigned to self',
        read(tasksPath, byAssignee(accountant.uid)),
      ),
      allowed(
        user,
        'query own tasks limited to 1',
        read(tasksPath, { ...byAssignee(user.uid), limitToFirst: 1 }),
      ),
      denied(user, "query a colleague's assigned tasks", read(tasksPath, byAssignee(manager.uid))),
      denied(user, "query a colleague's created tasks", read(tasksPath, byCreator(manager.uid))),
      denied(user, 'read the whole tasks node', read(tasksPath)),
      denied(admin, 'read the whole tasks node', read(tasksPath)),
      denied(
        user,
        'query tasks by status equal to own uid',
        read(tasksPath, { orderByChild: 'status', equalTo: user.uid }),
      ),
      denied(user, 'read one task given to self', read(`${tasksPath}/waiting`)),
      denied(admin, "read a colleague's task by its path", read(`${tasksPath}/waiting`)),
      denied(
        admin,
        "read a colleague's task title by its path",
        read(`${tasksPath}/waiting/title`),
      ),
      denied(
        user,
        'query tasks by assignee without naming one',
        read(tasksPath, { orderByChild: 'assignedTo' }),
      ),
      denied(
        outsider,
        'query tasks of another company by own uid',
        read(tasksPath, byAssignee(outsider.uid)),
      ),
      denied(signedOut, 'query tasks', read(tasksPath, byAssignee(user.uid))),
    ])('$name', check);
  });
}
