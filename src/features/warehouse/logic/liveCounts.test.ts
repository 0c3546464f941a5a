import fc from 'fast-check';

import { listenChildList } from '@/core/backend/childList';
import { FaultInjector } from '@/core/backend/memory/faults';
import { MemoryLive } from '@/core/backend/memory/live/memoryLive';

import type { _EnimRow } from '../records/enimRow';
import { STATUS_ORDER } from '../records/statusVocabulary';
import { rowOfChild } from '../sources/rowsProvider';

import { chipCounts } from './rowFilter';
import { selectAllState } from './selection';

const WEEK = 'week_2025_03';
const settle = () => new Promise((resolve) => setImmediate(resolve));

/*
 * The chip counts and the rows in transit follow a live week from the list before it, at the
 * cost of the changed rows; whatever the changes, they must equal a count over the whole list
 * (a copy of it, which has no list before it).
 */
describe('counts that follow the live week', () => {
  it('equal a count of the whole week after any run of changes', async () => {
    const keys = ['-a', '-b', '-c', '-d', '-e'];
    const status = fc.constantFrom(...STATUS_ORDER, 'ΑΛΛΟ', '');
    const row = fc.oneof(
      fc.constant(null),
      fc.record({ id: fc.constantFrom('1', '2', ''), katast: status }),
    );
    const change = fc.record({ key: fc.constantFrom(...keys), row, whole: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(fc.array(change, { minLength: 1, maxLength: 8 }), async (changes) => {
        const live = new MemoryLive({ faults: new FaultInjector() });
        live.seed({
          w: Object.fromEntries(keys.map((key) => [key, { id: key, katast: 'ΑΝΑΜΟΝΗ' }])),
        });
        let rows: readonly _EnimRow[] = [];
        const stop = listenChildList<_EnimRow>(live, 'w', {
          read: (key, value, previous) => rowOfChild(WEEK, key, value, previous),
          onList: (list) => {
            rows = list;
          },
          onError: (error) => {
            throw error;
          },
        });
        await settle();
        const selection = new Set(['-a', '-c']);
        for (const { key, row: value, whole } of changes) {
          // Each list is counted as the screen counts it, once per change.
          chipCounts(rows);
          selectAllState(rows, selection);
          if (whole || value === null) await live.set(`w/${key}`, value);
          else await live.update(`w/${key}`, { katast: value.katast });
          expect(chipCounts(rows)).toEqual(chipCounts([...rows]));
          expect(selectAllState(rows, selection)).toEqual(selectAllState([...rows], selection));
        }
        stop();
      }),
    );
  });
});
