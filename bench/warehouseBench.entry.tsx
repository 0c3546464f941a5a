/**
 * The warehouse board alone with a week of `?rows=` rows, for `bench/warehouse.mjs`, which loads
 * this file as a web bundle in Chromium and drives it through `window.warehouseBench`. The
 * database is the memory store (`?backend=memory`) or the firebase implementation on a local
 * database server (`?backend=firebase&db={port}`); sign-in and the profile stay on the memory
 * backend either way. With `?outbox=1` the backend is installed as the app installs it at start,
 * in the device's outbox (IndexedDB), and a status change goes through it or, to time it beside,
 * through the same backend as it is installed without one. Not part of the app.
 */
import { notifyManager } from '@tanstack/react-query';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref, set } from 'firebase/database';
import { AppRegistry } from 'react-native';

import { backend, installBackend } from '@/core/backend/current';
import { createLivePort } from '@/core/backend/firebase/livePort';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { createDeviceOutbox } from '@/core/backend/outbox/deviceOutbox';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { pendingWrites } from '@/core/backend/pendingWrites';
import type { Backend, ChildEvents, LivePort } from '@/core/backend/port';
import { trackedBackend } from '@/core/backend/trackedBackend';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { weekKey } from '@/core/paths/weekKey';
import { mondayOf } from '@/core/ui/dates';
import { statusFields } from '@/features/warehouse/actions/rowWrites';
import { _EnimCard } from '@/features/warehouse/card/EnimCard';
import { WarehouseBoard } from '@/features/warehouse/screen/WarehouseBoard';

import { nextFrame, quiet, timedAct, timedWrite, typeInto, whenDom } from './benchDom';
import { BenchHost, createShownSwitch } from './BenchHost';
import { countRenders } from './renderCounter';

const AFM = '094000000';
const YEAR = new Date().getFullYear();
const params = new URLSearchParams(window.location.search);
const ROWS = Number(params.get('rows') ?? 2_000);
const DATABASE_PORT = Number(params.get('db') ?? 0);
const ON_FIREBASE = params.get('backend') === 'firebase';
const WITH_OUTBOX = params.get('outbox') === '1';
const NEIGHBOUR_ROWS = 300;

const STATUSES = ['ΑΝΑΜΟΝΗ', 'ΣΤΗΝ ΑΠΟΘΗΚΗ', 'ΑΜΕΣΗ', 'ΣΕ ΜΕΤΑΦΟΡΑ', 'ΠΑΡΑΔΟΘΗΚΕ'];
const CUSTOMERS = [
  'ΗΛΙΑΔΗΣ Α.Ε.',
  'Ελαιουργία Κρήτης',
  'ΟΛΥΜΠΙΑ ΤΡΟΦΙΜΑ',
  'Δέλτα Εμπορική / Κάππα',
  'Μεταφορική Ελλάς',
  'ΣΙΔΗΡΟΠΟΥΛΟΣ ΜΗΧΑΝΗΜΑΤΑ Α.Ε.',
  'Αστέρια Παιχνίδια Ε.Π.Ε.',
];
const COUNTRIES = ['ΓΕΡΜΑΝΙΑ', 'ΙΤΑΛΙΑ', 'ΒΟΥΛΓΑΡΙΑ', 'ΠΟΛΩΝΙΑ', 'ΤΣΕΧΙΑ'];
const PACKAGING = ['Παλέτα', 'Κιβώτιο', 'Κόλο', 'Χαρτοκούτι', 'Σάκος'];

const pad = (n: number) => String(n).padStart(5, '0');

function rowsOfWeek(count: number, prefix: string): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const row: Record<string, unknown> = {
      id: `${prefix}-${pad(i)}`,
      pelatis: CUSTOMERS[i % CUSTOMERS.length],
      xora: COUNTRIES[i % COUNTRIES.length],
      kola: (i % 40) + 1,
      sysk: PACKAGING[i % PACKAGING.length],
      kila: 50 + ((i * 37) % 2_000),
      katast: STATUSES[i % STATUSES.length],
      pAfx: `${String((i % 28) + 1).padStart(2, '0')}/12`,
      meridaId: i % 7 === 0 ? '' : `-M${prefix}${pad(i)}`,
      hasCmr: i % 3 === 0,
    };
    if (i % 4 === 0) {
      row.notes = { address: `Οδός ${i}\nΑθήνα`, hours: '08:00-15:00', phone: '210 5321907' };
    }
    rows[`-R${prefix}${pad(i)}`] = row;
  }
  return rows;
}

const today = new Date();
const thisWeek = weekKey(mondayOf(today));
const monday = mondayOf(today);
const lastWeek = weekKey(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7));
const nextWeek = weekKey(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7));
const weekPath = `companies/${AFM}/years/${YEAR}/enimerosi/weeks/${thisWeek}/rows`;

const weeks = {
  [thisWeek]: { rows: rowsOfWeek(ROWS, '26') },
  [lastWeek]: { rows: rowsOfWeek(NEIGHBOUR_ROWS, '25') },
  [nextWeek]: { rows: rowsOfWeek(NEIGHBOUR_ROWS, '27') },
};
const weeksPath = `companies/${AFM}/years/${YEAR}/enimerosi/weeks`;

const memory = createMemoryBackend({
  seed: {
    accounts: [{ uid: 'bench', email: 'bench@example.com', password: 'bench-1' }],
    docs: {
      'users/bench': { companyAfm: AFM, role: 'user' },
      [`companies/${AFM}`]: { yearMeta: { activeYear: YEAR } },
    },
    live: ON_FIREBASE
      ? {}
      : { companies: { [AFM]: { years: { [YEAR]: { enimerosi: { weeks } } } } } },
  },
});

const FIREBASE_OPTIONS = {
  apiKey: 'bench',
  appId: 'bench',
  projectId: 'demo-bench',
  databaseURL: `http://127.0.0.1:${DATABASE_PORT}?ns=demo-bench-default-rtdb`,
};

function firebaseLive(name: string) {
  const app = initializeApp(FIREBASE_OPTIONS, name);
  const database = getDatabase(app);
  connectDatabaseEmulator(database, '127.0.0.1', DATABASE_PORT);
  return { app, database };
}

/**
 * The weeks written by a client of its own, which then goes: the board's client starts with
 * nothing cached, as on a first open.
 */
async function seedServer(): Promise<void> {
  const seeder = firebaseLive('seeder');
  await set(ref(seeder.database, weeksPath), weeks);
  await deleteApp(seeder.app);
}

const live: LivePort = ON_FIREBASE ? createLivePort(firebaseLive('bench').database) : memory.live;
const benchBackend: Backend = { ...memory, live };
installBackend(benchBackend, WITH_OUTBOX ? createDeviceOutbox() : undefined);
/** The backend as it is installed without an outbox. */
const withoutOutbox = trackedBackend(benchBackend, pendingWrites);

// When the listener of the shown week first reports: its first child, or that it has none.
let valueAt = 0;
// When the source had read the week's first children into its list.
let listedAt = 0;
// A source that reads the week's whole value instead: its first value.
const listenValue = live.listen.bind(live);
live.listen = (path, onValue, onError, query) =>
  listenValue(
    path,
    (snapshot) => {
      if (path === weekPath && valueAt === 0) valueAt = performance.now();
      onValue(snapshot);
      if (path === weekPath && listedAt === 0) listedAt = performance.now();
    },
    onError,
    query,
  );
const listenChildren = live.listenChildren.bind(live);
live.listenChildren = (path, events, onError, query) => {
  if (path !== weekPath) return listenChildren(path, events, onError, query);
  const stamp = () => {
    if (valueAt === 0) valueAt = performance.now();
  };
  const stamped: ChildEvents = {
    ...events,
    added: (child, previousKey) => {
      stamp();
      events.added(child, previousKey);
    },
    settled: () => {
      stamp();
      events.settled();
      if (listedAt === 0) listedAt = performance.now();
    },
  };
  return listenChildren(path, stamped, onError, query);
};

const cardRenders = countRenders(_EnimCard);

const client = createSourcesClient();
const boardShown = createShownSwitch();

function Host() {
  return (
    <BenchHost client={client}>
      {boardShown.useShown() && <WarehouseBoard onBack={() => {}} />}
    </BenchHost>
  );
}

// Only the cards themselves: their swipe wrappers' testIDs start the same way.
const cardsInDom = () =>
  [...document.querySelectorAll('[data-testid^="card-"]')].filter(
    (element) => !/-(area|tap)$/.test(element.getAttribute('data-testid') ?? ''),
  ).length;

/** Each change writes a value the row has never held, so that it always draws. */
let changes = 0;

async function frameEnd(): Promise<number> {
  return (await nextFrame()).end;
}

// When the sources client last began telling its watchers about new values: a change reaches
// the screen in that task, after the listener's own work.
let notifiedAt = 0;
notifyManager.setScheduler((callback) =>
  setTimeout(() => {
    // The first since the change began: a write with a server timestamp is told twice.
    if (notifiedAt === 0) notifiedAt = performance.now();
    callback();
  }, 0),
);

function searchInput(): HTMLInputElement {
  const input = document.querySelector('input');
  if (!input) throw new Error('no search field');
  return input;
}

const bench = {
  async signIn(): Promise<void> {
    if (ON_FIREBASE) await seedServer();
    await memory.auth.signIn('bench@example.com', 'bench-1');
  },
  /** Opens the board; times from the week's value event (cold) or from the mount (warm). */
  async open(): Promise<{
    fromMount: number;
    fromValue: number;
    listed: number;
    toFrame: number;
    firstFrameHasCards: boolean;
  }> {
    valueAt = 0;
    listedAt = 0;
    const mountAt = performance.now();
    let firstFrameHasCards = false;
    requestAnimationFrame(() => {
      firstFrameHasCards = cardsInDom() > 0;
    });
    boardShown.set(true);
    const cardsAt = await whenDom(() => cardsInDom() > 0);
    const frame = await frameEnd();
    const from = valueAt === 0 ? mountAt : valueAt;
    const listed = listedAt === 0 ? 0 : listedAt - from;
    return {
      fromMount: cardsAt - mountAt,
      fromValue: cardsAt - from,
      listed,
      toFrame: frame - from,
      firstFrameHasCards,
    };
  },
  async close(): Promise<void> {
    boardShown.set(false);
    await frameEnd();
  },
  /**
   * One keystroke: the script's work until React has committed (filter, render, commit), the
   * browser's work for the frame that shows it (style, layout, paint), and the time until that
   * frame is done, which also holds the wait for the screen's next refresh.
   */
  keystroke(text: string): Promise<{ work: number; frame: number; total: number }> {
    const input = searchInput();
    return timedAct(() => typeInto(input, text));
  },
  /**
   * Changes the week's `index`th row: the script's work (the listener's event mapped to rows,
   * then the screen's render and commit), the frame's work, the time until that frame is done,
   * and how many cards drew again.
   */
  changeRow(index: number): Promise<Change> {
    changes += 1;
    const value = `${String((changes % 28) + 1).padStart(2, '0')}/${changes}`;
    return timedChange(
      index,
      (path) => live.update(path, { pAfx: value }),
      (text) => text.includes(value),
    );
  },
  /**
   * Changes the status of the week's `index`th row as the warehouse does: through the installed
   * backend (and so through the outbox when there is one; `kept` false: as if there were none),
   * labelled as the board labels it, with who and when stamped by the server; back and forth
   * between two statuses the card shows apart.
   */
  changeStatus(index: number, kept = true): Promise<Change> {
    const card = document.querySelector(`[data-testid="card-${rowKey(index)}"]`);
    const before = card?.textContent ?? '';
    statusChanges += 1;
    const status = STATUS_PAIR[statusChanges % 2] as string;
    return timedChange(
      index,
      (path) => {
        const { live: port } = kept ? backend() : withoutOutbox;
        const title = `Κατάσταση ${status} · 26-${pad(index)} · ${CUSTOMERS[index % CUSTOMERS.length]}`;
        const label = { module: 'Αποθήκη', kind: 'warehouse.status', record: path, title };
        return labelWrites(label, () =>
          port.update(path, statusFields(status, port.serverTimestamp())),
        );
      },
      (text) => text !== before,
    );
  },
  /** `count` changes of a row one after another, each until drawn: what the heap keeps of them. */
  async changeMany(index: number, count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) await bench.changeRow(index);
  },
  /** Changes a row off the screen (the last): no card should draw. */
  async changeHiddenRow(): Promise<{ cardRenders: number }> {
    const index = ROWS - 1;
    cardRenders.reset();
    changes += 1;
    await live.update(`${weekPath}/${rowKey(index)}`, { pAfx: `00/${changes}` });
    await quiet(80);
    return { cardRenders: cardRenders.count };
  },
  cardsInDom,
  rows: () => ROWS,
};

interface Change {
  readonly work: number;
  /** Its part until the backend has told the listener: the outbox keeps its entry within it. */
  readonly mapped: number;
  readonly frame: number;
  readonly total: number;
  readonly cardRenders: number;
}

const rowKey = (index: number) => `-R26${pad(index)}`;
const STATUS_PAIR = ['ΣΕ ΜΕΤΑΦΟΡΑ', 'ΣΤΗΝ ΑΠΟΘΗΚΗ'];
let statusChanges = 0;

/**
 * Makes `write` of the week's `index`th row (given the row's path) and times it: the script's
 * work (the write call, the listener's event mapped to rows, then the screen's render and
 * commit), the frame's work, the time until that frame is done, and how many cards drew again.
 * `shown` tells the card's new text.
 */
async function timedChange(
  index: number,
  write: (path: string) => Promise<unknown>,
  shown: (text: string) => boolean,
): Promise<Change> {
  const key = rowKey(index);
  cardRenders.reset();
  notifiedAt = 0;
  const { work, mapped, frame, total } = await timedWrite(
    () => write(`${weekPath}/${key}`),
    () => shown(document.querySelector(`[data-testid="card-${key}"]`)?.textContent ?? ''),
    () => notifiedAt,
  );
  return { work, mapped, frame, total, cardRenders: cardRenders.count };
}

Object.assign(window, { warehouseBench: bench });

AppRegistry.registerComponent('warehouseBench', () => Host);
AppRegistry.runApplication('warehouseBench', { rootTag: document.getElementById('root') });
