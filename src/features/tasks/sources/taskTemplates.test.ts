/*
 * Checks both halves of template loading: turning stored children into a sorted list, and fetching
 * that list for a user. The parsing cases use hand-made children and need no backend, while the
 * loading cases run on the fixture's in-memory one with fake timers. Throughout, null means
 * "nothing usable", whether the cause is invalid data, an absent node, a refused read or a
 * time-out.
 */
import { AppPaths } from '@/core/paths/appPaths';

import { taskFixture } from '../testing/taskFixture';

import { _loadTemplates, BUILT_IN_TEMPLATES, readStoredTemplates } from './taskTemplates';

const child = (key: string | null, value: unknown) => ({ key, val: () => value });

describe('readStoredTemplates', () => {
  it('sorts valid templates by order, cut towards zero, equal orders as stored', () => {
    // The orders become 2, 1, 0, 0 and -1. "follow" has no order and "late" has -0.5 cut to zero,
    // so the two tie and stay as stored; rounding down would put "late" at -1, ahead of "follow".
    const templates = readStoredTemplates([
      child('visit', { label: 'Επίσκεψη σε', order: 2, placeholder: 'ποιον πελάτη;' }),
      child('offer', { label: 'Να στείλω προσφορά', order: 1.9 }),
      child('follow', { label: 'Follow-up' }),
      child('late', { label: 'Αργότερα', order: -0.5 }),
      child('first', { label: 'Πρώτο', order: -1 }),
    ]);
    expect(templates).toEqual([
      { key: 'first', label: 'Πρώτο', placeholder: '' },
      { key: 'follow', label: 'Follow-up', placeholder: '' },
      { key: 'late', label: 'Αργότερα', placeholder: '' },
      { key: 'offer', label: 'Να στείλω προσφορά', placeholder: '' },
      { key: 'visit', label: 'Επίσκεψη σε', placeholder: 'ποιον πελάτη;' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no label', { order: 1 }],
    ['an empty label', { label: '' }],
    ['a blank label', { label: '   ' }],
    ['a map as label', { label: { a: 1 } }],
    ['a text value', 'Να καλέσω'],
    ['a number value', 3],
    ['a list value', ['Να καλέσω']],
    ['null', null],
  ])('ignores a template with %s', (_, value) => {
    // The only child is skipped, so the result must be null and not an empty list, which a caller
    // could take for a real set of templates.
    expect(readStoredTemplates([child('x', value)])).toBeNull();
  });

  it('reads odd values of the optional keys as their defaults', () => {
    // With a null key the label's text serves as the key, so the number 7 turns up in both places
    // as '7'.
    expect(
      readStoredTemplates([child(null, { label: 7, order: 'πρώτο', placeholder: 12 })]),
    ).toEqual([{ key: '7', label: '7', placeholder: '12' }]);
  });
});

describe('_loadTemplates', () => {
  // `AppPaths` is shared between tests; clearing it keeps one test's company context from
  // satisfying the next one's wait.
  beforeEach(() => {
    jest.useFakeTimers();
    AppPaths.clear();
  });
  afterEach(() => jest.useRealTimers());

  it("reads the user's stored templates", async () => {
    const { signIn } = taskFixture({
      templates: { me: { b: { label: 'Β', order: 2 }, a: { label: 'Α', order: 1 } } },
    });
    await signIn('me');
    expect((await _loadTemplates('me'))?.map((t) => t.key)).toEqual(['a', 'b']);
  });

  it('gives nothing for a user without templates, or whose read is refused', async () => {
    const { memory, signIn } = taskFixture({ templates: { other: { a: { label: 'Α' } } } });
    await signIn('me');
    expect(await _loadTemplates('me')).toBeNull();
    // "other" does have a template, so the null below cannot come from an empty node: the refused
    // read throws and is turned into null.
    memory.faults.deny('', 'read');
    expect(await _loadTemplates('other')).toBeNull();
  });

  it('gives up after 8 seconds without a company context', async () => {
    const { memory, signIn } = taskFixture({ templates: { me: { a: { label: 'Α' } } } });
    await signIn('me');
    // The profile never arrives, so the context never resolves.
    jest.spyOn(memory.docs, 'get').mockReturnValue(new Promise(() => {}));
    const loading = _loadTemplates('me');
    // A flag shows that the promise is still pending at 7,999 ms; awaiting it there would hang, as
    // only the test moves the clock.
    let settled = false;
    void loading.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(7_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toBeNull();
  });

  // Order matters here because `draftTemplateIndex` falls back to index 0, and the keys matter
  // because tasks store them.
  it('keeps the built-ins in their order', () => {
    expect(BUILT_IN_TEMPLATES.map((t) => [t.key, t.label, t.placeholder])).toEqual([
      ['call', 'Να καλέσω', 'ποιον;'],
      ['send_lo', 'Να στείλω εντολή φόρτωσης', 'σε ποιον;'],
      ['missing', 'Λείπει', 'τι;'],
    ]);
  });
});
