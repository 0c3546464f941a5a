/**
 * The sales client list alone (search field, pills, list) on a memory backend holding the bench
 * company, for `bench/salesList.mjs`, which loads this file as a web bundle in Chromium and drives
 * it through `window.salesBench`. The page's `?clients=` sets the list's length. Not part of the app.
 */
import { notifyManager } from '@tanstack/react-query';
import { useState, useSyncExternalStore } from 'react';
import { AppRegistry, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { useSource } from '@/core/cache/useSource';
import { BENCH_SALES_ADMIN, BENCH_SALES_AFM, buildSalesBenchSeed } from '@/demo/salesBenchSeed';
import { ClientCard, type ClientCardActions } from '@/features/sales/card/ClientCard';
import { INITIAL_FILTER } from '@/features/sales/logic/filterPills';
import { salesWeekKey } from '@/features/sales/logic/weekKeyDate';
import { ClientFilters } from '@/features/sales/screen/ClientFilters';
import { ClientList } from '@/features/sales/screen/ClientList';
import { _clientsProvider, useClientsViewer } from '@/features/sales/sources/clientsProvider';

import { nextFrame, whenDom } from './benchDom';

const PASSWORD = 'bench-1';
/**
 * `?clients=50` gives 50; without the parameter the list has 5,000 clients.
 */
const COUNT = Number(new URLSearchParams(window.location.search).get('clients') ?? 5_000);
const CLIENTS = `companies/${BENCH_SALES_AFM}/clientsTracking`;

const memory = createMemoryBackend({ seed: buildSalesBenchSeed(new Date(), PASSWORD, COUNT) });
installBackend(memory);

// When the clients' listener delivers its value.
let valueAt = 0;
/**
 * Keeps the original bound to its object, because the wrapper calls it as a plain function. The
 * wrapper is in place before the list first mounts, so the list's own subscription goes through
 * it.
 */
const listenQuery = memory.docs.listenQuery.bind(memory.docs);
memory.docs.listenQuery = (path, query, onNext, onError) =>
  listenQuery(
    path,
    query,
    (docs) => {
      // Stamped before `onNext`, so turning the documents into records falls inside the time
      // measured from here.
      if (path === CLIENTS) valueAt = performance.now();
      onNext(docs);
    },
    onError,
  );

// Counts how many client cards draw: the memoised card's own function, wrapped.
let cardRenders = 0;
/**
 * A memoised component is an object that holds its function in `type`. Swapping that function
 * before the first render leaves the memo's props check in force, so a card that is skipped isn't
 * counted.
 */
const card = ClientCard as unknown as { type: (props: object) => unknown };
const drawCard = card.type;
card.type = (props) => {
  cardRenders += 1;
  return drawCard(props);
};

/**
 * One constant object for every render, so the actions never give a memoised card a changed prop.
 */
const NO_ACTIONS: ClientCardActions = {
  open: () => {},
  toggleFlag: () => {},
  pickStatus: () => {},
  newAppointment: () => {},
  handOver: () => {},
  callPhone: () => {},
  sendMail: () => {},
};

const client = createSourcesClient();
/**
 * Whether the list is mounted lives outside React, so that `open` and `close` can switch it from
 * plain script; `Host` reads it through `useSyncExternalStore`, which needs the listeners told of
 * every change.
 */
let listShown = false;
const shownListeners = new Set<() => void>();
function setShown(shown: boolean): void {
  listShown = shown;
  shownListeners.forEach((listener) => listener());
}
function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

const weekKey = salesWeekKey(new Date());

/** What the clients mode of the screen draws, with its search and filter state. */
function SalesList() {
  const viewer = useClientsViewer();
  const clients = useSource(_clientsProvider(viewer));
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState(INITIAL_FILTER);
  return (
    <View style={{ flex: 1 }}>
      <ClientFilters search={search} onSearch={setSearch} filter={filter} onFilter={setFilter} />
      <ClientList
        clients={clients}
        weekKey={weekKey}
        filter={filter}
        search={search}
        myEmail={viewer.email}
        isAdmin
        actions={NO_ACTIONS}
      />
    </View>
  );
}

/**
 * Only `SalesList` comes and goes. The provider and its client stay mounted, so a reopened list
 * meets the same cache, while its search and filter state start afresh.
 */
function Host() {
  const shown = useSyncExternalStore(subscribeShown, () => listShown);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <SourcesProvider client={client}>
          <View style={{ flex: 1 }}>{shown && <SalesList />}</View>
        </SourcesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const CARD = '[data-testid^="client-"]';
const cardsInDom = () => document.querySelectorAll(CARD).length;

let notifiedAt = 0;
// Replaces the query library's scheduler with a zero timer that also notes when its callback
// starts, so `changeClient` can leave the wait for the timer out of the script time.
notifyManager.setScheduler((callback) =>
  setTimeout(() => {
    notifiedAt = performance.now();
    callback();
  }, 0),
);

const quiet = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * React tracks a controlled input's value through a setter on the element itself. Calling the
 * prototype's setter goes round that tracking, so the `input` event counts as a real change and
 * reaches `onSearch`.
 */
function typeInto(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function pill(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === label,
  );
  if (!found) throw new Error(`no pill ${label}`);
  return found;
}

/**
 * Numbers the remarks, so each change writes a text that the card doesn't show yet.
 */
let changes = 0;

/** The script's work until React committed, the frame's work, and the time to that frame's end. */
async function timed(act: () => void) {
  // With `act` running from 100 to 112 and the frame from 116 to 121, work is 12, frame 5 and
  // total 21; the total also holds the 4 ms between script and frame.
  const start = performance.now();
  act();
  const committed = performance.now();
  const frame = await nextFrame();
  // The pause comes after the figures are taken, so it isn't in them; it lets remaining work
  // finish before the next sample.
  await quiet(30);
  return { work: committed - start, frame: frame.end - frame.start, total: frame.end - start };
}

const bench = {
  async signIn(): Promise<void> {
    await memory.auth.signIn(BENCH_SALES_ADMIN.email, PASSWORD);
  },
  async open(): Promise<{ fromValue: number; toFrame: number }> {
    // Zero marks that no value has arrived during this opening. If it is still zero once cards are
    // shown, as when they come from the cache, the time counts from the mount instead.
    valueAt = 0;
    const mountAt = performance.now();
    setShown(true);
    const cardsAt = await whenDom(() => cardsInDom() > 0);
    const frame = (await nextFrame()).end;
    const from = valueAt === 0 ? mountAt : valueAt;
    return { fromValue: cardsAt - from, toFrame: frame - from };
  },
  async close(): Promise<void> {
    setShown(false);
    await nextFrame();
  },
  keystroke(text: string) {
    const input = document.querySelector('input');
    if (!input) throw new Error('no search field');
    return timed(() => typeInto(input, text));
  },
  pill(label: string) {
    // Looked up before the clock starts, so the search through the buttons isn't measured.
    const element = pill(label);
    return timed(() => element.click());
  },
  /** Changes the remarks of the first client shown, as another device would. */
  async changeClient(): Promise<{
    work: number;
    mapped: number;
    frame: number;
    total: number;
    cardRenders: number;
  }> {
    const first = document.querySelector(CARD);
    // Cuts the prefix off the test id: `client-abc` gives `abc`, the document's id in the
    // collection.
    const id = first?.getAttribute('data-testid')?.slice('client-'.length);
    if (!id) throw new Error('no card');
    changes += 1;
    const remarks = `Αλλαγή ${changes}`;
    // Reset just before the write, so the count covers this change and not earlier draws.
    cardRenders = 0;
    // The watch starts before the write, so a card redrawn before the update's promise settles
    // isn't missed.
    const drawn = whenDom(
      () =>
        document.querySelector(`[data-testid="client-${id}"]`)?.textContent?.includes(remarks) ??
        false,
    );
    const start = performance.now();
    const written = memory.docs.update(`${CLIENTS}/${id}`, { remarks });
    // Taken before awaiting, so it covers just what `update` does synchronously.
    const mapped = performance.now() - start;
    await written;
    const committed = await drawn;
    const frame = await nextFrame();
    await quiet(50);
    // Work adds the synchronous write to the time from the last notification to the drawn card.
    // With `mapped` 3, a notification at 10 and the card at 14, work is 3 + 4 = 7; the wait
    // between is only in `total`.
    return {
      work: mapped + (committed - notifiedAt),
      mapped,
      frame: frame.end - frame.start,
      total: frame.end - start,
      cardRenders,
    };
  },
  cardsInDom,
  count: () => COUNT,
};

Object.assign(window, { salesBench: bench });

// The app starts with `listShown` false, so no card is drawn and no source is read until the
// driver signs in and calls `open`.
AppRegistry.registerComponent('salesBench', () => Host);
AppRegistry.runApplication('salesBench', { rootTag: document.getElementById('root') });
