/**
 * The appointment calendar alone on a memory backend holding the demo company with a heavy week
 * of appointments, for `bench/calendar.mjs`, which loads this file as a web bundle in Chromium
 * (`?count=N` appointments) and drives it through `window.calendarBench`. Not part of the app.
 */
import { addDays } from 'date-fns/addDays';
import { useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { isoDate } from '@/core/ui/dates';
import { demoAdmin } from '@/demo/accounts';
import { buildApptBenchSeed } from '@/demo/apptBenchSeed';
import { DEMO_AFM } from '@/demo/seedCompany';
import { ApptBlockView } from '@/features/appointments/screen/ApptBlockView';
import { CalendarBody } from '@/features/appointments/screen/CalendarBody';
import {
  type CalendarSelectionState,
  useCalendarSelection,
} from '@/features/appointments/screen/useCalendarSelection';

import { nextFrame, quiet, whenDom } from './benchDom';
import { BenchHost } from './BenchHost';
import { countRenders } from './renderCounter';

const PASSWORD = 'bench-1';
const COUNT = Number(new URLSearchParams(window.location.search).get('count') ?? 500);
const APPTS = `companies/${DEMO_AFM}/appointments`;

const memory = createMemoryBackend({ seed: buildApptBenchSeed(new Date(), PASSWORD, COUNT) });
installBackend(memory);

const blockRenders = countRenders(ApptBlockView);

let calendar: CalendarSelectionState | null = null;

function Calendar() {
  const state = useCalendarSelection();
  useEffect(() => {
    calendar = state;
  });
  return <CalendarBody selection={state.selection} onSelect={state.select} clients={[]} />;
}

const client = createSourcesClient();

function Host() {
  return (
    <BenchHost client={client}>
      <Calendar />
    </BenchHost>
  );
}

const BLOCK = '[data-testid^="appt-"]';
const blocksInDom = () => document.querySelectorAll(BLOCK).length;

function current(): CalendarSelectionState {
  if (calendar === null) throw new Error('the calendar is not mounted');
  return calendar;
}

/** The time of the first change of the page after now: React has committed its render. */
function nextMutation(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  });
}

/**
 * Runs one change of the selection and times it: the script's work from the change until React
 * has committed (its render runs in the next task, so the hop to it is counted too), then the
 * frame that shows it.
 */
async function timed(change: () => void): Promise<{ work: number; frame: number; blocks: number }> {
  blockRenders.reset();
  const committed = nextMutation();
  const start = performance.now();
  change();
  const work = (await committed) - start;
  const frame = await nextFrame();
  await quiet(30);
  return { work, frame: frame.end - frame.start, blocks: blocksInDom() };
}

let changes = 0;

const bench = {
  async signIn(): Promise<void> {
    await memory.auth.signIn(demoAdmin.email, PASSWORD);
    await whenDom(() => document.querySelector('[data-testid="hour-grid"]') !== null);
  },
  count: () => COUNT,
  blocksInDom,
  /** Selects the next working day of the week (Friday goes back to Monday). */
  daySwitch() {
    const { selection, select } = current();
    const offset = (selection.day.getDay() + 6) % 7;
    const day = addDays(selection.week, (offset + 1) % 5);
    return timed(() => select({ week: selection.week, day }));
  },
  /** Moves a week on and back: the week of the appointments is the one timed. */
  async weekSwitch() {
    const away = await timed(() => current().shift(1));
    const back = await timed(() => current().shift(-1));
    return { away, back };
  },
  /**
   * Changes the title of one appointment of the day shown, through the backend: the script's
   * work from the write to the commit, and how many blocks drew again.
   */
  async changeOne(): Promise<{ total: number; blockRenders: number }> {
    const day = isoDate(current().selection.day);
    const block = [...document.querySelectorAll<HTMLElement>(BLOCK)].find(
      (el) => el.offsetHeight > 48,
    );
    const id = block?.dataset.testid?.slice('appt-'.length);
    if (id === undefined) throw new Error(`no tall block on ${day}`);
    changes += 1;
    const title = `Αλλαγή ${changes}`;
    blockRenders.reset();
    const drawn = whenDom(
      () =>
        document.querySelector(`[data-testid="appt-${id}"]`)?.textContent?.includes(title) ?? false,
    );
    const start = performance.now();
    await memory.docs.update(`${APPTS}/${id}`, { title });
    const committed = await drawn;
    await quiet(50);
    return { total: committed - start, blockRenders: blockRenders.count };
  },
};

Object.assign(window, { calendarBench: bench });

AppRegistry.registerComponent('calendarBench', () => Host);
AppRegistry.runApplication('calendarBench', { rootTag: document.getElementById('root') });
