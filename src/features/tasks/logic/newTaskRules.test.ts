/*
 * Checks the pure rules behind the new-task sheet: the title, the names, the choice of assignee,
 * the due instant, the button texts, the stored fields and the closing message. The functions get
 * all their input as arguments, the current time included, so no backend or clock is replaced
 * here. The one outside influence is the time zone of the test process, which the due instants
 * depend on.
 */
import type { TeamMember } from '@/core/team/teamMember';

import { BUILT_IN_TEMPLATES } from '../sources/taskTemplates';

import {
  _title,
  assigneeChoices,
  assigneeNameOf,
  dayText,
  dueDateBounds,
  dueInstant,
  myNameOf,
  type NewTask,
  newTaskFields,
  sentMessage,
  timeText,
} from './newTaskRules';

/**
 * The expectations below rely on this first template having the key "call" and the label "Να
 * καλέσω", so reordering the built-in list breaks them.
 */
const CALL = BUILT_IN_TEMPLATES[0]!;

describe('_title', () => {
  // A complement of spaces trims to nothing, so the title is the bare label with no trailing
  // space.
  it.each<[string, string]>([
    ['', 'Να καλέσω'],
    ['   ', 'Να καλέσω'],
    ['  τον Γιώργο ', 'Να καλέσω τον Γιώργο'],
  ])('with the complement %p is %p', (complement, title) => {
    expect(_title(CALL, complement)).toBe(title);
  });

  it('is empty without a template', () => {
    expect(_title(null, 'τον Γιώργο')).toBe('');
  });
});

// An empty name or e-mail falls through just as null does, because the rule tests for truthiness.
it.each<[string | null, string | null, string]>([
  ['Μαρία', 'm@x.gr', 'Μαρία'],
  ['', 'm@x.gr', 'm@x.gr'],
  [null, 'm@x.gr', 'm@x.gr'],
  ['', '', 'Εγώ'],
  [null, null, 'Εγώ'],
])('my name from %p and %p is %p', (name, email, expected) => {
  expect(myNameOf(name, email)).toBe(expected);
});

describe('assigneeChoices', () => {
  const member = (uid: string, name: string, role: string): TeamMember => ({
    uid,
    name,
    role,
    email: '',
  });
  // Covers the special cases of the roles: "c" has none and so adds no group, "user" occurs twice
  // but is listed once, and "manager" survives my own removal because "b" holds it too.
  const TEAM = [
    member('a', 'Άννα', 'user'),
    member('me', 'Εγώ η ίδια', 'manager'),
    member('b', 'Βασίλης', 'manager'),
    member('c', 'Γιάννης', ''),
    member('d', 'Δήμητρα', 'admin'),
    member('e', 'Ελένη', 'user'),
  ];

  it('leaves me out and lists the distinct roles of the others in code-unit order', () => {
    const { others, groups, shown } = assigneeChoices(TEAM, 'me', '');
    expect(others.map((m) => m.uid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(groups).toEqual(['admin', 'manager', 'user']);
    expect(shown).toEqual(others);
  });

  // The groups are taken from the others before the filter applies, so choosing one group leaves
  // the rest available to switch to.
  it('narrows the shown colleagues to the group, not the groups', () => {
    const { groups, shown } = assigneeChoices(TEAM, 'me', 'user');
    expect(shown.map((m) => m.uid)).toEqual(['a', 'e']);
    expect(groups).toEqual(['admin', 'manager', 'user']);
  });

  it('has no groups before the directory has loaded', () => {
    expect(assigneeChoices([], 'me', '')).toEqual({ others: [], groups: [], shown: [] });
  });

  // My own id is matched before the team is searched: the result is the name passed in, "Μαρία",
  // and not the directory's "Εγώ η ίδια". An id missing from the team gets the unknown member's
  // name.
  it.each<[string, string]>([
    ['me', 'Μαρία'],
    ['b', 'Βασίλης'],
    ['gone', 'Άγνωστος'],
  ])('names the assignee %p %p', (assignee, name) => {
    expect(assigneeNameOf(assignee, 'me', 'Μαρία', TEAM)).toBe(name);
  });
});

// The day and time are set in local time, so these UTC texts hold only when the tests run in the
// zone named below: 09:00 on 4 March is 07:00Z, while 09:00 on 1 July is 06:00Z.
describe('dueInstant', () => {
  // Europe/Athens: UTC+2 in winter, UTC+3 in summer.
  it.each<[string, Parameters<typeof dueInstant>, string | null]>([
    [
      'a day without a time, at 09:00',
      [{ year: 2026, month: 3, day: 4 }, null],
      '2026-03-04T07:00:00.000Z',
    ],
    ['a summer day at 09:00', [{ year: 2026, month: 7, day: 1 }, null], '2026-07-01T06:00:00.000Z'],
    [
      'a day and a time',
      [
        { year: 2026, month: 3, day: 4 },
        { hours: 17, minutes: 30 },
      ],
      '2026-03-04T15:30:00.000Z',
    ],
    ['a time without a day', [null, { hours: 17, minutes: 30 }], null],
    ['nothing', [null, null], null],
  ])('%s', (_, args, iso) => {
    expect(dueInstant(...args)?.toISOString() ?? null).toBe(iso);
  });
});

it('offers days from 1 January last year to 1 January three years on', () => {
  // Month 5 is June, as Date counts months from 0. From 2026 the bounds are 2026 - 1 = 2025 and
  // 2026 + 3 = 2029, whatever the day within the year.
  const { first, last } = dueDateBounds(new Date(2026, 5, 15));
  expect([first, last]).toEqual([new Date(2025, 0, 1), new Date(2029, 0, 1)]);
});

it("writes the buttons' day and time", () => {
  expect(dayText({ year: 2026, month: 3, day: 4 })).toBe('04/03/2026');
  expect(timeText({ hours: 9, minutes: 5 })).toBe('09:05');
});

describe('newTaskFields', () => {
  // The spaces around the complement and description are there to be trimmed. The reference's type
  // is "client", yet the stored refType is the constant "contact"; only its id and label are
  // copied.
  const base: NewTask = {
    me: 'me',
    myName: 'Μαρία',
    assignee: 'b',
    assigneeName: 'Βασίλης',
    template: CALL,
    complement: '  τον Γιώργο ',
    description: '  σήμερα  ',
    due: new Date('2026-03-04T07:00:00.000Z'),
    ref: { refType: 'client', refId: 'c1', refLabel: 'ΟΛΥΜΠΙΑ' },
  };
  const NOW = '2026-03-01T08:00:00.000Z';

  it('writes every field, in its order, for a colleague', () => {
    const fields = newTaskFields(base, NOW);
    // Compares entries rather than the object, because toEqual on objects ignores the order of
    // keys.
    expect(Object.entries(fields)).toEqual([
      ['createdBy', 'me'],
      ['createdByName', 'Μαρία'],
      ['assignedTo', 'b'],
      ['assignedToName', 'Βασίλης'],
      ['templateKey', 'call'],
      ['templateLabel', 'Να καλέσω'],
      ['paramValue', 'τον Γιώργο'],
      ['title', 'Να καλέσω τον Γιώργο'],
      ['description', 'σήμερα'],
      ['dueAt', '2026-03-04T07:00:00.000Z'],
      ['status', 'pending_accept'],
      ['refType', 'contact'],
      ['refId', 'c1'],
      ['refLabel', 'ΟΛΥΜΠΙΑ'],
      ['createdAt', NOW],
      ['updatedAt', NOW],
    ]);
  });

  // Optional texts of only spaces count as empty and leave no key behind. With assignee equal to
  // me the status starts as "pending", so there is no acceptance step.
  it('leaves out the empty optional fields and is "pending" for myself', () => {
    const fields = newTaskFields(
      {
        ...base,
        assignee: 'me',
        assigneeName: 'Μαρία',
        complement: '   ',
        description: ' ',
        due: null,
        ref: null,
      },
      NOW,
    );
    expect(fields).toEqual({
      createdBy: 'me',
      createdByName: 'Μαρία',
      assignedTo: 'me',
      assignedToName: 'Μαρία',
      templateKey: 'call',
      templateLabel: 'Να καλέσω',
      title: 'Να καλέσω',
      status: 'pending',
      createdAt: NOW,
      updatedAt: NOW,
    });
  });

  it.each<[boolean, string]>([
    [true, 'Η εκκρεμότητα δημιουργήθηκε'],
    [false, 'Στάλθηκε σε Βασίλης'],
  ])('closes with the message for myself = %p', (toMe, message) => {
    // The name is passed in both cases but appears only in the message for a colleague.
    expect(sentMessage(toMe, 'Βασίλης')).toBe(message);
  });
});
