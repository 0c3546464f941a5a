import { weekKey } from '@/core/paths/weekKey';
import { renderAlone } from '@/core/testing/screenHarness';

import { WarehouseBoard } from '../screen/WarehouseBoard';

import { boardBackend, type BoardSeed } from './boardBackend';

/** Wednesday 8 January 2025: the board opens on the week of Monday 6 January (key week_2025_03). */
export const TODAY = new Date(2025, 0, 8, 10, 0);
export const THIS_WEEK = weekKey(new Date(2025, 0, 6));
export const LAST_WEEK = weekKey(new Date(2024, 11, 30));
export const NEXT_WEEK = weekKey(new Date(2025, 0, 13));

/**
 * The board on a memory backend, signed in as u1, under fake timers set to TODAY. Call
 * `settleSources()` to let sign-in, company context and listeners run their course.
 */
export async function renderBoard(
  seed: BoardSeed,
  prepare: (backend: ReturnType<typeof boardBackend>) => void = () => {},
) {
  jest.useFakeTimers({ now: TODAY });
  const backend = boardBackend(seed);
  prepare(backend);
  await backend.signIn();
  const onBack = jest.fn();
  const { client, view } = await renderAlone(<WarehouseBoard onBack={onBack} />);
  return { ...backend, client, onBack, view };
}
