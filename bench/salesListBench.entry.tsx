/**
 * The sales client list alone (search field, pills, list) on a memory backend holding the bench
 * company, for `bench/salesList.mjs`, which loads this file as a web bundle in Chromium and drives
 * it through `window.salesBench`. The page's `?clients=` sets the list's length. Not part of the app.
 */
import { notifyManager } from '@tanstack/react-query';
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { useSource } from '@/core/cache/useSource';
import { BENCH_SALES_ADMIN, BENCH_SALES_AFM, buildSalesBenchSeed } from '@/demo/salesBenchSeed';
import { ClientCard, type ClientCardActions } from '@/features/sales/card/ClientCard';
import { INITIAL_FILTER } from '@/features/sales/logic/filterPills';
import { salesWeekKey } from '@/features/sales/logic/weekKeyDate';
import { ClientFilters } from '@/features/sales/screen/ClientFilters';
import { ClientList } from '@/features/sales/screen/ClientList';
import { _clientsProvider, useClientsViewer } from '@/features/sales/sources/clientsProvider';

import { nextFrame, timedAct, type TimedWrite, timedWrite, typeInto, whenDom } from './benchDom';
import { BenchHost, createShownSwitch } from './BenchHost';
import { countRenders } from './renderCounter';

const PASSWORD = 'bench-1';
const COUNT = Number(new URLSearchParams(window.location.search).get('clients') ?? 5_000);
const CLIENTS = `companies/${BENCH_SALES_AFM}/clientsTracking`;

/**
 * The seed gets the same PASSWORD that signIn later sends, so the two must stay equal. COUNT falls
 * back to 5000 only when `?clients=` is absent: an empty value gives 0.
 */
const memory = createMemoryBackend({ seed: buildSalesBenchSeed(new Date(), PASSWORD, COUNT) });
installBackend(memory);

// When the clients' listener delivers its value.
let valueAt = 0;
/**
 * Taken before the method is replaced below, so the wrapper calls the original and not itself;
 * bind keeps `this` on the docs port.
 */
const listenQuery = memory.docs.listenQuery.bind(memory.docs);
memory.docs.listenQuery = (path, query, onNext, onError) =>
  listenQuery(
    path,
    query,
    (docs) => {
      // Stamped before onNext, so the work the list does on the value falls inside the measured
      // time. A later delivery overwrites the stamp.
      if (path === CLIENTS) valueAt = performance.now();
      onNext(docs);
    },
    onError,
  );

const cardRenders = countRenders(ClientCard);

/**
 * One object for the life of the page, so the actions prop keeps its identity from render to
 * render.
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
const listShown = createShownSwitch();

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
 * Hiding the list unmounts SalesList, which drops its search and filter state, while the sources
 * client outlives it; a later open starts with an empty search.
 */
function Host() {
  return <BenchHost client={client}>{listShown.useShown() && <SalesList />}</BenchHost>;
}

const CARD = '[data-testid^="client-"]';
const cardsInDom = () => document.querySelectorAll(CARD).length;

let notifiedAt = 0;
// The stamp is taken in the same task as the callback, just before it runs, so it marks when
// watchers begin to hear of new values. Each notification overwrites it.
notifyManager.setScheduler((callback) =>
  setTimeout(() => {
    notifiedAt = performance.now();
    callback();
  }, 0),
);

/**
 * The label must equal the button's whole text, and the first match in document order wins.
 */
function pill(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === label,
  );
  if (!found) throw new Error(`no pill ${label}`);
  return found;
}

let changes = 0;

const bench = {
  async signIn(): Promise<void> {
    await memory.auth.signIn(BENCH_SALES_ADMIN.email, PASSWORD);
  },
  async open(): Promise<{ fromValue: number; toFrame: number }> {
    valueAt = 0;
    const mountAt = performance.now();
    listShown.set(true);
    const cardsAt = await whenDom(() => cardsInDom() > 0);
    const frame = (await nextFrame()).end;
    // With no delivery since the reset to 0, times count from the mount. For example, with the
    // mount at 100, the value at 130 and cards at 180, fromValue is 50; without a value it would
    // be 80.
    const from = valueAt === 0 ? mountAt : valueAt;
    return { fromValue: cardsAt - from, toFrame: frame - from };
  },
  async close(): Promise<void> {
    listShown.set(false);
    await nextFrame();
  },
  keystroke(text: string) {
    const input = document.querySelector('input');
    if (!input) throw new Error('no search field');
    return timedAct(() => typeInto(input, text));
  },
  pill(label: string) {
    // Found before timing starts, so the search through the buttons is not part of the figure.
    const element = pill(label);
    return timedAct(() => element.click());
  },
  /** Changes the remarks of the first client shown, as another device would. */
  async changeClient(): Promise<TimedWrite & { cardRenders: number }> {
    const first = document.querySelector(CARD);
    // The test id's prefix is cut off to get the document's id: `client-c7` gives `c7`.
    const id = first?.getAttribute('data-testid')?.slice('client-'.length);
    if (!id) throw new Error('no card');
    // The growing number makes each text differ from the one on the card, so the check below
    // cannot pass before the new remarks are drawn.
    changes += 1;
    const remarks = `Αλλαγή ${changes}`;
    // Reset just before the write, so draws from earlier steps are not counted.
    cardRenders.reset();
    const timed = await timedWrite(
      () => memory.docs.update(`${CLIENTS}/${id}`, { remarks }),
      () =>
        document.querySelector(`[data-testid="client-${id}"]`)?.textContent?.includes(remarks) ??
        false,
      () => notifiedAt,
    );
    return { ...timed, cardRenders: cardRenders.count };
  },
  cardsInDom,
  count: () => COUNT,
};

Object.assign(window, { salesBench: bench });

AppRegistry.registerComponent('salesBench', () => Host);
AppRegistry.runApplication('salesBench', { rootTag: document.getElementById('root') });
