/*
 * Builds the demo's tasks and personal task templates as plain nodes ready to be stored. The tasks
 * are written as plans that name people, a template and moments relative to today; `seedTasks`
 * turns each plan into a flat record of strings and files it under a key made from its creation
 * moment. Records from elsewhere in the seed come in through `TaskTargets`, so the caller must
 * have created them first. Nothing here checks a plan's status against its other fields, so the
 * plans themselves must be consistent.
 */
import { demoAccountant, demoAdmin, demoManager, demoUser } from './accounts';
import { pushKeyAt } from './keys';
import { staffOperations, staffOpsManager, staffYard, type TeamEntry } from './seedCompany';
import { Sequence } from './sequence';
import { at, plusDays, utcStamp } from './storedDates';

/** A record a task can refer to. */
export interface TaskTarget {
  readonly id: string;
  readonly label: string;
}

/** The records of the rest of the seed that tasks refer to. */
export interface TaskTargets {
  readonly merida: TaskTarget;
  readonly earlierMerida: TaskTarget;
  readonly row: TaskTarget;
  readonly booking: TaskTarget;
  /**
   * The plan that uses this spells out the name, phone, email and tax number of the `olympia`
   * sales client as fixed text. The caller has to pass that client's contact, or the task's text
   * and its reference will disagree.
   */
  readonly contact: TaskTarget;
  /**
   * Likewise paired with fixed text, here the details of the `mesogeios` sales client.
   */
  readonly otherContact: TaskTarget;
}

type Person = Pick<TeamEntry, 'uid' | 'name'>;
/**
 * Demo accounts call the name `displayName` while staff entries call it `name`; this brings
 * accounts into the staff form, so that plans can mix both.
 */
const person = (a: { uid: string; displayName: string }): Person => ({
  uid: a.uid,
  name: a.displayName,
});

const ADMIN = person(demoAdmin);
const MANAGER = person(demoManager);
const USER = person(demoUser);
const ACCOUNTANT = person(demoAccountant);
const OPS: Person = staffOperations;
const OPS_MANAGER: Person = staffOpsManager;
const YARD: Person = staffYard;

/** A moment relative to today: days from today, hour, minute. */
type When = readonly [days: number, hours: number, minutes: number];

interface Template {
  readonly key: string;
  readonly label: string;
}

const CALL: Template = { key: 'call', label: 'Να καλέσω' };
const SEND_LO: Template = { key: 'send_lo', label: 'Να στείλω εντολή φόρτωσης' };
const MISSING: Template = { key: 'missing', label: 'Λείπει' };
// The manager's own templates (see MANAGER_TEMPLATES).
const OFFER: Template = { key: 'offer', label: 'Να στείλω προσφορά' };
const VISIT: Template = { key: 'visit', label: 'Επίσκεψη σε' };

/**
 * The plans keep `status` and `acted` in step: 'pending_accept' has no `acted`, while 'done' and
 * 'rejected' have one. A 'pending' task has one when somebody else assigned it, for the
 * acceptance, and none when people assign a task to themselves.
 */
interface TaskPlan {
  readonly from: Person;
  readonly to: Person;
  readonly template: Template;
  /**
   * Completes the template's label, and the two are joined by a space to form the title, so it
   * must read on from the label.
   */
  readonly param: string;
  readonly description?: string;
  readonly created: When;
  readonly due?: When;
  readonly status: 'pending_accept' | 'pending' | 'done' | 'rejected';
  /** When the assignee accepted, completed or rejected. */
  readonly acted?: When;
  /**
   * Used only with the status 'rejected'. It may be empty, for a rejection without an explanation.
   */
  readonly rejectedReason?: string;
  /**
   * `type` says what kind of record `target` is. Some plans take the target from `TaskTargets`,
   * others give a fixed id and label.
   */
  readonly ref?: { readonly type: string; readonly target: TaskTarget };
}

/**
 * A function and not a constant, because some texts and references depend on the targets passed
 * in. The order of the list does not follow the creation times.
 */
function plans(t: TaskTargets): TaskPlan[] {
  return [
    {
      from: ADMIN,
      to: USER,
      template: SEND_LO,
      param: 'σε Trasporti Ferraro',
      description: 'Φόρτωση Τρίτη πρωί από Βερόνα, 6 παλέτες',
      created: [-3, 9, 40],
      due: [-1, 12, 0],
      status: 'pending',
      acted: [-3, 10, 5],
      ref: { type: 'loadingOrder', target: { id: 'LO-0231', label: 'ΕΦ-0231' } },
    },
    {
      from: OPS_MANAGER,
      to: USER,
      template: MISSING,
      param: `δελτίο αποστολής ${t.earlierMerida.label}`,
      created: [-2, 11, 15],
      status: 'pending_accept',
      ref: { type: 'merida', target: t.earlierMerida },
    },
    {
      from: ADMIN,
      to: USER,
      template: MISSING,
      param: `CMR μερίδας ${t.merida.label}`,
      description: 'Ο πελάτης το ζητά για το τελωνείο',
      created: [-1, 17, 40],
      due: [0, 16, 0],
      status: 'pending_accept',
      ref: { type: 'merida', target: t.merida },
    },
    {
      from: MANAGER,
      to: USER,
      template: CALL,
      param: 'τον οδηγό για την παραλαβή της Πέμπτης',
      created: [-1, 16, 20],
      due: [1, 10, 0],
      status: 'pending_accept',
      ref: { type: 'booking', target: t.booking },
    },
    {
      from: USER,
      to: USER,
      template: CALL,
      param: 'Βασιλείου Τρόφιμα για ράμπα ψυγείου',
      created: [-1, 8, 0],
      due: [0, 12, 0],
      status: 'pending',
    },
    {
      from: YARD,
      to: USER,
      template: MISSING,
      param: 'παλετοφόρο στη ράμπα 2',
      created: [-2, 7, 50],
      status: 'pending',
      acted: [-2, 8, 30],
    },
    {
      from: ADMIN,
      to: USER,
      template: CALL,
      param: 'Κορώνη Μεταλλικά για το ραντεβού εκφόρτωσης',
      created: [-4, 10, 0],
      status: 'done',
      acted: [-1, 15, 20],
    },
    {
      from: MANAGER,
      to: USER,
      template: MISSING,
      param: 'ζυγολόγιο για τη Δανία',
      created: [-5, 12, 30],
      status: 'done',
      acted: [-2, 9, 10],
    },
    {
      from: USER,
      to: ADMIN,
      template: CALL,
      param: 'τον εκτελωνιστή για τη μερίδα της Σλοβενίας',
      created: [-3, 13, 0],
      status: 'rejected',
      acted: [-3, 14, 45],
      rejectedReason: 'Δεν είναι δική μας μερίδα, την έχει το γραφείο Θεσσαλονίκης',
    },
    {
      from: USER,
      to: ADMIN,
      template: MISSING,
      param: 'υπογραφή στο πρωτόκολλο παραλαβής',
      created: [-2, 9, 0],
      status: 'done',
      acted: [-1, 11, 30],
    },
    {
      from: USER,
      to: MANAGER,
      template: MISSING,
      param: 'τηλέφωνο παραλήπτη',
      description: 'Η διεύθυνση παράδοσης δεν έχει τηλέφωνο',
      created: [0, 7, 5],
      due: [1, 9, 0],
      status: 'pending_accept',
      ref: { type: 'enimerosi-row', target: t.row },
    },
    {
      from: ADMIN,
      to: MANAGER,
      template: MISSING,
      param: 'υπογεγραμμένη προσφορά',
      created: [-6, 10, 30],
      due: [-2, 17, 0],
      status: 'pending',
      acted: [-6, 11, 0],
      ref: { type: 'document', target: { id: 'DOC-1452', label: 'ΠΡΦ 1452' } },
    },
    {
      from: MANAGER,
      to: MANAGER,
      template: OFFER,
      param: 'σε ΠΗΛΙΟ ΜΕΛΙ',
      created: [-1, 18, 10],
      status: 'pending',
    },
    {
      from: ADMIN,
      to: MANAGER,
      template: VISIT,
      param: 'Κρύσταλλο Υαλουργία',
      created: [-8, 9, 0],
      status: 'rejected',
      acted: [-7, 10, 0],
      rejectedReason: '',
    },
    {
      from: OPS,
      to: MANAGER,
      template: CALL,
      param: 'ΑΚΕΣΩ για τα data logger',
      created: [-1, 10, 45],
      due: [0, 15, 0],
      status: 'pending_accept',
    },
    {
      from: MANAGER,
      to: OPS,
      template: CALL,
      param: 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.',
      description: [
        'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.',
        'Τηλ: 26240 22871',
        'Email: export@olympia-wines.example',
        'ΑΦΜ: 808901230',
        'Παρατηρήσεις: Εξαγωγές κρασιού σε Γερμανία και Βέλγιο',
      ].join('\n'),
      created: [-4, 12, 0],
      due: [2, 11, 0],
      status: 'pending_accept',
      ref: { type: 'contact', target: t.contact },
    },
    {
      from: ADMIN,
      to: OPS_MANAGER,
      template: CALL,
      param: 'ΜΕΣΟΓΕΙΟΣ ΚΕΡΑΜΙΚΑ Ε.Π.Ε.',
      description:
        'ΜΕΣΟΓΕΙΟΣ ΚΕΡΑΜΙΚΑ Ε.Π.Ε.\nΤηλ: 22890 24516\nEmail: info@mesogeios-ceramics.example',
      created: [-13, 10, 0],
      status: 'pending',
      acted: [-13, 12, 0],
      ref: { type: 'contact', target: t.otherContact },
    },
    {
      from: ADMIN,
      to: OPS,
      template: SEND_LO,
      param: 'σε Spedition Huber',
      created: [-2, 15, 0],
      due: [-1, 18, 0],
      status: 'pending',
      acted: [-2, 15, 30],
    },
    {
      from: ACCOUNTANT,
      to: ADMIN,
      template: MISSING,
      param: 'παραστατικό εκτελωνισμού',
      created: [-1, 13, 30],
      due: [1, 13, 0],
      status: 'pending_accept',
      ref: { type: 'document', target: { id: 'DOC-3380', label: 'ΤΠΥ 3380' } },
    },
    {
      from: ADMIN,
      to: ADMIN,
      template: CALL,
      param: 'την ασφαλιστική για τη ζημιά της παλέτας',
      created: [0, 7, 0],
      due: [3, 10, 0],
      status: 'pending',
    },
  ];
}

/** `companies/{afm}/years/{year}/tasks`: the tasks of the demo's people, keyed in creation order. */
export function seedTasks(today: Date, targets: TaskTargets): Record<string, unknown> {
  // The seed text is constant, so the same numbers are drawn on any day; what differs between days
  // comes from the creation moments.
  const seq = new Sequence('tasks');
  // Takes the calendar day first and then sets the local time, so the hour of `today` does not
  // matter. With today on 15 July 2026, [-3, 9, 40] is 12 July at 09:40 local time, which
  // `utcStamp` writes as 2026-07-12T06:40:00.000Z where the zone is three hours ahead of UTC.
  const moment = ([days, hours, minutes]: When): Date => at(plusDays(today, days), hours, minutes);
  const node: Record<string, unknown> = {};
  for (const plan of plans(targets)) {
    const created = moment(plan.created);
    const stamp = utcStamp(created);
    // Names and template label are copied in as text next to their ids, and the title is composed
    // once here. For example, 'Να καλέσω' and 'τον οδηγό' would give 'Να καλέσω τον οδηγό'. A
    // later change to a person or template does not reach the task.
    const task: Record<string, string> = {
      createdBy: plan.from.uid,
      createdByName: plan.from.name,
      assignedTo: plan.to.uid,
      assignedToName: plan.to.name,
      templateKey: plan.template.key,
      templateLabel: plan.template.label,
      paramValue: plan.param,
      title: `${plan.template.label} ${plan.param}`,
      status: plan.status,
      createdAt: stamp,
      updatedAt: plan.acted ? utcStamp(moment(plan.acted)) : stamp,
    };
    if (plan.description) task.description = plan.description;
    if (plan.due) task.dueAt = utcStamp(moment(plan.due));
    // Only completion gets a stamp of its own, equal to `updatedAt`. A task created at [-4, 10, 0]
    // and done at [-1, 15, 20] carries yesterday at 15:20 in both fields.
    if (plan.status === 'done' && plan.acted) task.completedAt = utcStamp(moment(plan.acted));
    // The key is written for every rejected task, even when the reason is empty, and for no other
    // status.
    if (plan.status === 'rejected') task.rejectedReason = plan.rejectedReason ?? '';
    // The reference is flattened into three string fields that are either all present or all
    // absent.
    if (plan.ref) {
      task.refType = plan.ref.type;
      task.refId = plan.ref.target.id;
      task.refLabel = plan.ref.target.label;
    }
    // The key is made from the creation moment and not from the position in the list, which is why
    // the plans can be written in any order.
    node[pushKeyAt(created, seq)] = task;
  }
  return node;
}

/** The manager's personal templates, stored out of order; the sheet sorts them by `order`. */
export const MANAGER_TEMPLATES: Readonly<Record<string, unknown>> = {
  visit: { label: VISIT.label, order: 2, placeholder: 'ποιον πελάτη;' },
  offer: { label: OFFER.label, order: 1, placeholder: 'σε ποιον;' },
  call: { label: CALL.label, order: 3, placeholder: 'ποιον;' },
  followup: { label: 'Follow-up', order: 4 },
};

/** `companies/{afm}/taskTemplates`: uid -> templates. */
export function seedTemplates(): Record<string, unknown> {
  // Keyed by uid with a single entry: of the demo's people, only the manager gets personal
  // templates here.
  return { [demoManager.uid]: MANAGER_TEMPLATES };
}
