/*
 * Drives the whole CMR flow over an in-memory backend: scan, PDF, file upload, listing in the
 * portion, portal mirror and row marker. A fixed clock makes names and paths predictable, and a
 * fake card records the messages and busy changes in order. Faults are injected at single paths to
 * show which later steps still run and what stays stored. The last three groups follow a document
 * that is kept on the device, through reloads, simultaneous retries and a change of user, by
 * sharing one `device` storage between several `KeptCmrs` stores.
 */
import { bytesToBase64 } from '@/core/backend/base64';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { AppPaths } from '@/core/paths/appPaths';

import type { CardActionContext } from '../card/cardExtensions';
import { AFM, boardBackend, portionNodePath, rowNodePath, YEAR } from '../testing/boardBackend';
import { jpegOf, pagesOf } from '../testing/pageImages';
import { rowOf } from '../testing/rows';

import { KeptCmrs } from './keptCmrs';
import { retryKeptCmr } from './retryKeptCmr';
import { _scanCmr, type CmrFlowDeps, NOT_LINKED_MESSAGE } from './scanCmr';

const WEEK = 'week_2025_03';
const NOW = new Date(2025, 0, 9, 14, 5, 7, 250);
const T = NOW.getTime();
/**
 * The same instant as `NOW` in local time without a zone, so the expectation does not depend on
 * the time zone of the machine.
 */
const STAMP = '2025-01-09T14:05:07.250';
const row = { id: '25-0075', pelatis: 'Ηλιάδης', meridaId: '-Mx1', katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' };
/**
 * The older form of a portion's document: one set of flat fields instead of a `cmrFiles` list. An
 * upload is expected to turn it into the first list entry.
 */
const legacy = {
  cmrFileUrl: 'https://files.example/old.pdf',
  cmrFileName: 'old.pdf',
  cmrStoragePath: `companies/${AFM}/cmr/25-0075/old.pdf`,
  cmrFileSize: 1200,
  cmrUploadedAt: '2024-12-01T08:00:00.000',
};
const office = {
  meridaNumber: '25-0075',
  status: 'ARRIVED',
  customer: 'Ηλιάδης',
  bookingIds: ['-Bk1'],
};
const year = `companies/${AFM}/years/${YEAR}`;
const FILE = `CMR_25-0075_20250109_1405.pdf`;
/**
 * The milliseconds in front come from the same `now` as the date in the file name, so one injected
 * clock fixes the full path.
 */
const PATH = `companies/${AFM}/cmr/25-0075/${T}_${FILE}`;

interface Seen {
  readonly messages: string[];
  readonly busy: boolean[];
}

/** A card's context over the row, recording its messages ("error:" / "neutral:" marked). */
function cardOf(data: Record<string, unknown>, busy = false): CardActionContext & Seen {
  // The spread in the returned object copies the references to these two arrays, so later pushes
  // are visible on the card. A card that starts busy has an empty `busy` list, because just the
  // changes are recorded.
  const seen: Seen = { messages: [], busy: [] };
  let uploadBusy = busy;
  return {
    ...seen,
    row: rowOf('r1', data, WEEK),
    isUploadBusy: () => uploadBusy,
    setUploadBusy: (next) => {
      uploadBusy = next;
      seen.busy.push(next);
    },
    snack: (text, options) =>
      seen.messages.push(
        options?.error ? `error: ${text}` : options?.neutral ? `neutral: ${text}` : text,
      ),
  };
}

/**
 * `undefined` picks the defaults, while `null` is passed on and stands for a node that does not
 * exist. The cases below rely on that difference.
 */
async function board(portion: unknown = { ...office, ...legacy }, rowData: unknown = row) {
  const backend = boardBackend({
    weeks: { [WEEK]: { r1: rowData } },
    meridies: { '-Mx1': portion },
  });
  await backend.signIn();
  await AppPaths.ensureReady();
  // The chain the mirror walks: booking `-Bk1` names connection `cn1`, which names portal `alpha`.
  await backend.memory.live.set(`${year}/bookings`, { '-Bk1': { connectId: 'cn1' } });
  await backend.memory.live.set(`companies/${AFM}/connect/cn1`, { portalSlug: 'alpha' });
  // The portal's own shipment is the office's, written past the rules.
  await backend.memory.admin.live.set('portals/alpha/shipments/-Bk1', { status: 'IN_TRANSIT' });
  return backend;
}

/**
 * A function, so that each scan gets pages of its own.
 */
const twoPages = () => pagesOf(jpegOf(1240, 1754), jpegOf(1240, 1754)).pages;

/** The device's storage of kept documents: a new one for each case. */
let device = createMemoryOutboxStorage();

/**
 * One store is made per call and handed out by each `kept()` of that flow, so its marks for a
 * running upload are shared within it. A second call of `deps` shares just the device storage with
 * the first, much like a restarted app. `over` comes last and wins.
 */
function deps(over: Partial<CmrFlowDeps> = {}): Partial<CmrFlowDeps> {
  const kept = new KeptCmrs(device);
  return { scan: () => Promise.resolve(twoPages()), now: () => NOW, kept: () => kept, ...over };
}

// Without a new device, a document kept by one case would be uploaded by the next one instead of
// its scan.
beforeEach(() => {
  AppPaths.clear();
  device = createMemoryOutboxStorage();
});

describe('_scanCmr', () => {
  it('stores the PDF, lists it after the older document, mirrors it and marks the row', async () => {
    const { memory, read } = await board();
    const card = cardOf(row);
    await _scanCmr(card, deps());

    expect(card.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    // Busy is set once and cleared once, whatever number of writes lies between.
    expect(card.busy).toEqual([true, false]);
    const file = memory.admin.files.file(PATH);
    expect(file?.contentType).toBe('application/pdf');
    expect(new TextDecoder().decode(file?.bytes.subarray(0, 5))).toBe('%PDF-');
    const url = await memory.files.downloadUrl(PATH);
    // The whole portion is compared, so this also proves that the flat fields are gone.
    // `cmrUploadedAt` stays as a key but now holds the new time; the old time moved into the first
    // entry.
    expect(await read(portionNodePath('-Mx1'))).toEqual({
      ...office,
      cmrFiles: [
        {
          name: 'old.pdf',
          url: legacy.cmrFileUrl,
          storagePath: legacy.cmrStoragePath,
          size: 1200,
          uploadedAt: legacy.cmrUploadedAt,
        },
        { name: FILE, url, storagePath: PATH, size: file?.bytes.length, uploadedAt: STAMP },
      ],
      cmrUploaded: true,
      cmrUploadedAt: STAMP,
      updatedAt: STAMP,
    });
    // The mirror updates two fields and leaves the office's `status` alone.
    expect(await read('portals/alpha/shipments/-Bk1')).toEqual({
      status: 'IN_TRANSIT',
      cmrUrl: url,
      updatedAt: STAMP,
    });
    // Just `hasCmr` is added: an upload sets neither `lastChangedBy` nor `seenBy`, unlike a change
    // of notes or status.
    expect(await read(rowNodePath(WEEK, 'r1'))).toEqual({ ...row, hasCmr: true });
  });

  // Each case gives the portion as stored and the entries expected in front of the new one. A list
  // that already has entries wins over the flat fields, which are then dropped without being
  // converted. A size that is not a number becomes 0 instead of stopping the upload.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list of three, older keys dropped',
      { ...office, ...legacy, cmrFiles: [{ n: 1 }, { n: 2 }, { n: 3 }] },
      [{ n: 1 }, { n: 2 }, { n: 3 }],
    ],
    ['junk, without older keys', { ...office, cmrFiles: 'x' }, []],
    [
      'an older size that is not a number',
      { ...office, ...legacy, cmrFileSize: '1,2 MB' },
      [
        {
          name: 'old.pdf',
          url: legacy.cmrFileUrl,
          storagePath: legacy.cmrStoragePath,
          size: 0,
          uploadedAt: legacy.cmrUploadedAt,
        },
      ],
    ],
  ])('keeps what cmrFiles held: %s', async (_, portion, before) => {
    const { read } = await board(portion);
    const card = cardOf(row);
    await _scanCmr(card, deps());
    expect(card.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    const stored = (await read(portionNodePath('-Mx1'))) as Record<string, unknown>;
    expect(stored.cmrFiles).toEqual([...before, expect.objectContaining({ storagePath: PATH })]);
    // Covers the flat name, address and size; `cmrStoragePath` has another prefix and is covered
    // by the full comparison in the case above.
    expect(Object.keys(stored).filter((key) => key.startsWith('cmrFile'))).toEqual(['cmrFiles']);
  });

  // The last column is the key expected for the new entry. Keys `a` and `b` are no indexes, so
  // counting starts at 0; with 0, 1 and 3 the new key is 4, one past the highest, and the gap at 2
  // stays open.
  it.each<[string, Record<string, unknown>, string]>([
    ['keys of its own', { a: { n: 1 }, b: { size: '1,2 MB' } }, '0'],
    ['indexes with a gap', { 0: { n: 0 }, 1: { n: 1 }, 3: { n: 3 } }, '4'],
  ])(
    'keeps a map of entries with %s as it was and adds the new one under a free index',
    async (_, cmrFiles, key) => {
      const { read } = await board({ ...office, ...legacy, cmrFiles });
      await _scanCmr(cardOf(row), deps());
      const stored = (await read(portionNodePath('-Mx1'))) as Record<string, unknown>;
      const listed = stored.cmrFiles as Record<string, unknown>;
      // The spread yields a plain object with the same keys, whether the node is read back as an
      // array or as a map.
      expect({ ...listed }).toEqual({
        ...cmrFiles,
        [key]: expect.objectContaining({ storagePath: PATH }),
      });
    },
  );

  // ` ΑΒ/12 ` is trimmed and then used in two ways. As a folder its slash makes two levels,
  // `ΑΒ/12/`. In the stored file name the two Greek letters and the slash each become an
  // underscore, which after `CMR_` gives `CMR____12`. The name shown in the list keeps the number
  // as written.
  it('names files after the row link and nests the portion number folder as written', async () => {
    const { memory, read } = await board({ ...office, meridaNumber: ' ΑΒ/12 ' });
    await _scanCmr(cardOf(row), deps());
    const [entry] = (
      (await read(`${portionNodePath('-Mx1')}/cmrFiles`)) as { storagePath: string; name: string }[]
    ).slice(-1);
    expect(entry).toMatchObject({
      name: 'CMR_ΑΒ/12_20250109_1405.pdf',
      storagePath: `companies/${AFM}/cmr/ΑΒ/12/${T}_CMR____12_20250109_1405.pdf`,
    });
    expect(memory.admin.files.file(entry!.storagePath)).toBeDefined();

    // A portion without a number falls back to its own key, `-Mx1`, for both folder and name. The
    // device is the same as above, but the finished upload left nothing on it, so this tap scans.
    const other = await board({ status: 'PLANNED' });
    await _scanCmr(cardOf(row), deps());
    expect(
      other.memory.admin.files.file(`companies/${AFM}/cmr/-Mx1/${T}_CMR_-Mx1_20250109_1405.pdf`),
    ).toBeDefined();
  });

  describe('messages', () => {
    // Stands in for the PDF writer with a given number of zero bytes, so the size limit can be
    // tested to the byte: 10 × 1024 × 1024 = 10485760 passes and one more is refused.
    const pdfOf = (size: number) => () => Promise.resolve(new Uint8Array(size));
    // Columns: case name, row, overridden dependencies, stored portion, expected messages. An
    // `undefined` portion means the plain `office` one, `null` a missing one.
    it.each<[string, Record<string, unknown>, Partial<CmrFlowDeps>, unknown, string[]]>([
      ['an office-only row', { ...row, katast: 'ΑΜΕΣΗ' }, {}, undefined, []],
      [
        'a row without a portion',
        { ...row, meridaId: '' },
        {},
        undefined,
        [`neutral: ${NOT_LINKED_MESSAGE}`],
      ],
      [
        'a refused camera',
        row,
        { scan: () => Promise.reject(new Error('Δεν δόθηκε άδεια για την κάμερα')) },
        undefined,
        ['error: Σφάλμα σκάνερ: Δεν δόθηκε άδεια για την κάμερα'],
      ],
      [
        'a scanner that throws at once',
        row,
        {
          // Throws before any promise exists, unlike the rejected camera above; both have to end
          // in a message. The raw English text is replaced by a general one.
          scan: () => {
            throw new Error('no activity');
          },
        },
        undefined,
        ['error: Σφάλμα σκάνερ: Απρόσμενο σφάλμα. Δοκίμασε ξανά.'],
      ],
      ['a cancelled scan', row, { scan: () => Promise.resolve(null) }, undefined, []],
      ['an empty scan', row, { scan: () => Promise.resolve([]) }, undefined, []],
      ['a missing portion', row, {}, null, ['error: Σφάλμα ανεβάσματος: Δεν βρέθηκε η μερίδα']],
      [
        'a portion that is text',
        row,
        {},
        'ARRIVED',
        ['error: Σφάλμα ανεβάσματος: Δεν βρέθηκε η μερίδα'],
      ],
      [
        'a PDF one byte over 10 MiB',
        row,
        { buildPdf: pdfOf(10485761) },
        office,
        ['error: Σφάλμα ανεβάσματος: Το αρχείο ξεπερνά τα 10MB, σκανάρισε λιγότερες σελίδες'],
      ],
      [
        'a PDF of exactly 10 MiB',
        row,
        { buildPdf: pdfOf(10485760) },
        office,
        ['Το CMR ανέβηκε (2 σελ.)'],
      ],
      [
        'a page that is no image',
        row,
        { scan: () => Promise.resolve(pagesOf(new Uint8Array([1, 2, 3])).pages) },
        office,
        ['error: Σφάλμα ανεβάσματος: Η εικόνα «page1.jpg» δεν είναι JPEG ή PNG'],
      ],
    ])('%s', async (_, rowData, over, portion, messages) => {
      const { memory } = await board(portion === undefined ? office : portion, rowData);
      // The case's scanner is wrapped so its calls can be counted, and it is passed after
      // `...over` to replace the unwrapped one.
      const scan = jest.fn(over.scan ?? (() => Promise.resolve(twoPages())));
      const card = cardOf(rowData);
      await _scanCmr(card, deps({ ...over, scan }));
      expect(card.messages).toEqual(messages);
      // Busy only once the scanner has returned pages, and always cleared.
      expect(card.busy).toEqual(
        messages.length > 0 &&
          !messages[0]!.includes(': Σφάλμα σκάνερ') &&
          !messages[0]!.startsWith('neutral')
          ? [true, false]
          : [],
      );
      // The file exists exactly in the cases that report success, so a refused size or a missing
      // portion is noticed before anything is stored.
      expect(memory.admin.files.file(PATH) !== undefined).toBe(
        messages[0] === 'Το CMR ανέβηκε (2 σελ.)',
      );
      // These two rows are turned away before the camera opens, so nobody scans pages that could
      // not be attached.
      if (rowData.katast === 'ΑΜΕΣΗ' || rowData.meridaId === '')
        expect(scan).not.toHaveBeenCalled();
    });

    // A second tap is ignored silently; the upload that is running reports for itself.
    it('does nothing while the card is uploading already', async () => {
      await board();
      const scan = jest.fn(() => Promise.resolve(twoPages()));
      const card = cardOf(row, true);
      await _scanCmr(card, deps({ scan }));
      expect(scan).not.toHaveBeenCalled();
      expect(card.messages).toEqual([]);
    });
  });

  describe('faults after the scan lose nothing stored', () => {
    it('reports an upload that fails and lists nothing', async () => {
      const { memory, read } = await board();
      // The fault hits one call below this folder and is then used up, so a later attempt would
      // succeed.
      memory.faults.failNext(`companies/${AFM}/cmr`, 'storage/retry-limit-exceeded');
      const card = cardOf(row);
      await _scanCmr(card, deps());
      expect(card.messages).toEqual([
        'error: Σφάλμα ανεβάσματος: Δεν υπάρχει σύνδεση με το δίκτυο. Δοκίμασε ξανά όταν συνδεθείς.',
      ]);
      // The flat fields are still there, as they are converted in the same step that lists the new
      // file, and that step was not reached.
      expect(await read(portionNodePath('-Mx1'))).toEqual({ ...office, ...legacy });
      expect(card.busy).toEqual([true, false]);
    });

    it('reports an address that cannot be had, and lists nothing', async () => {
      const { memory, read } = await board();
      const files = memory.files;
      // Here the upload itself succeeds and the step after it fails. An entry without an address
      // would be of no use in the list, so the portion must stay as it was.
      jest.spyOn(files, 'downloadUrl').mockRejectedValueOnce(new Error('storage/unknown'));
      const card = cardOf(row);
      await _scanCmr(card, deps());
      expect(card.messages).toEqual([
        'error: Σφάλμα ανεβάσματος: Απρόσμενο σφάλμα. Δοκίμασε ξανά.',
      ]);
      expect(await read(portionNodePath('-Mx1'))).toEqual({ ...office, ...legacy });
    });

    it('reports a refused portion write after the file is stored, keeping the older document', async () => {
      const { memory, read } = await board();
      memory.faults.deny(portionNodePath('-Mx1'), 'write');
      const card = cardOf(row);
      await _scanCmr(card, deps());
      // Success is reported as soon as the file is stored, before the portion is written. That is
      // why a refused listing shows both messages, in this order.
      expect(card.messages).toEqual([
        'Το CMR ανέβηκε (2 σελ.)',
        expect.stringMatching(/^error: Σφάλμα ανεβάσματος: \S/),
      ]);
      expect(memory.admin.files.file(PATH)).toBeDefined();
      expect(await read(portionNodePath('-Mx1'))).toEqual({ ...office, ...legacy });
      // The row marker comes after the listing, so a row is not marked for a document its portion
      // does not list.
      expect(await read(`${rowNodePath(WEEK, 'r1')}/hasCmr`)).toBeNull();
    });

    // Both writes come after the listing and are extras to it, so their refusal neither changes
    // the message nor undoes the entry.
    it('succeeds when the portal mirror and the row marker are refused', async () => {
      const { memory, read } = await board();
      memory.faults.deny('portals', 'write');
      memory.faults.deny(rowNodePath(WEEK, 'r1'), 'write');
      const card = cardOf(row);
      await _scanCmr(card, deps());
      expect(card.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
      expect(await read(`${portionNodePath('-Mx1')}/cmrUploaded`)).toBe(true);
    });
  });

  it('ends the mirror at a portal write that fails, still reporting the stored upload', async () => {
    // All three bookings lead to the same portal, which leaves the injected fault as the one
    // difference between them.
    const { memory, read } = await board({ ...office, bookingIds: ['-Bk1', '-Bk2', '-Bk3'] });
    await memory.admin.live.update('', {
      [`${year}/bookings/-Bk2`]: { connectId: 'cn1' },
      [`${year}/bookings/-Bk3`]: { connectId: 'cn1' },
      'portals/alpha/shipments/-Bk2': { status: 'IN_TRANSIT' },
      'portals/alpha/shipments/-Bk3': { status: 'IN_TRANSIT' },
    });
    // Just `-Bk2` is made to fail. `-Bk3` could have been written, so its missing address shows
    // that the loop ended and did not go on past the error.
    memory.faults.failNext('portals/alpha/shipments/-Bk2', 'permission-denied');
    const card = cardOf(row);
    await _scanCmr(card, deps());

    expect(card.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    const url = await memory.files.downloadUrl(PATH);
    // The shipment before the failure has the address; the failed one and those after it not.
    expect(await read('portals/alpha/shipments')).toEqual({
      '-Bk1': { status: 'IN_TRANSIT', cmrUrl: url, updatedAt: STAMP },
      '-Bk2': { status: 'IN_TRANSIT' },
      '-Bk3': { status: 'IN_TRANSIT' },
    });
    expect(await read(`${portionNodePath('-Mx1')}/cmrUploaded`)).toBe(true);
    // The row is marked although the mirror stopped halfway, because `_syncPortalCmr` swallows its
    // error.
    expect(await read(`${rowNodePath(WEEK, 'r1')}/hasCmr`)).toBe(true);
  });

  it('mirrors only through ids that name a node of their own', async () => {
    // The first six texts cannot be a single database key, and the number, `null` and the object
    // are filtered out as not being text. The next three break off later in the chain: no
    // connection, no portal, and a portal id with a slash. The usable ids stand last, which proves
    // that a bad id is skipped and does not end the mirror.
    const bookingIds = [
      '',
      'a/b',
      'x.y',
      '#1',
      '$',
      '[0]',
      7,
      null,
      { id: '-Bk1' },
      'noConnect',
      'noSlug',
      'badSlug',
      '-Bk1',
      'second',
    ];
    const { memory, read } = await board({ ...office, bookingIds });
    // `a/b` would reach a real booking if it were used as a path, so the nested node shows that
    // the id is rejected. The blanks around ` cn1 ` are trimmed, and `second` is mirrored.
    await memory.live.set(`${year}/bookings`, {
      noConnect: { status: 'x' },
      noSlug: { connectId: 'cnNoSlug' },
      badSlug: { connectId: 'cnBad' },
      '-Bk1': { connectId: 'cn1' },
      second: { connectId: ' cn1 ' },
      a: { b: { connectId: 'cn1' } },
    });
    await memory.live.set(`companies/${AFM}/connect`, {
      cn1: { portalSlug: 'alpha' },
      cnNoSlug: { name: 'x' },
      cnBad: { portalSlug: 'alpha/shipments' },
    });
    await _scanCmr(cardOf(row), deps());
    const url = await memory.files.downloadUrl(PATH);
    // `second` had no shipment before; the update creates one that holds just the two mirrored
    // fields.
    expect(await read('portals')).toEqual({
      alpha: {
        shipments: {
          '-Bk1': { status: 'IN_TRANSIT', cmrUrl: url, updatedAt: STAMP },
          second: { cmrUrl: url, updatedAt: STAMP },
        },
      },
    });
  });
});

describe('a made document is kept on the device until it is stored and listed', () => {
  // A rejecting scanner turns an unwanted scan into an error message, which the message checks
  // then catch.
  const noScan = () => Promise.reject(new Error('scanned again'));
  const listedPaths = async (read: (path: string) => Promise<unknown>) =>
    ((await read(`${portionNodePath('-Mx1')}/cmrFiles`)) as { storagePath: string }[]).map(
      (entry) => entry.storagePath,
    );

  it('keeps it through a failed upload and a reload, then stores and lists it once without scanning', async () => {
    const { memory, read } = await board();
    memory.faults.failNext(`companies/${AFM}/cmr`, 'storage/retry-limit-exceeded');
    const first = cardOf(row);
    await _scanCmr(first, deps());
    expect(first.messages).toEqual([expect.stringMatching(/^error: Σφάλμα ανεβάσματος: /)]);
    expect(device.texts.size).toBe(1);

    // A reload: a new store over the same device storage offers the kept document.
    const reloaded = new KeptCmrs(device);
    await reloaded.load();
    expect(reloaded.get(`${WEEK}/r1`)?.pages).toBe(2);
    const scan = jest.fn(noScan);
    const retry = cardOf(row);
    // The store is replaced as well, so this tap works from what was read back from the device and
    // not from memory of the first attempt.
    await _scanCmr(retry, { ...deps(), scan, kept: () => reloaded });

    expect(scan).not.toHaveBeenCalled();
    expect(retry.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    expect(retry.busy).toEqual([true, false]);
    // The path is the expected one because both attempts run under the same fixed clock, and it is
    // listed once.
    expect(await listedPaths(read)).toEqual([legacy.cmrStoragePath, PATH]);
    expect(new TextDecoder().decode(memory.admin.files.file(PATH)?.bytes.subarray(0, 5))).toBe(
      '%PDF-',
    );
    expect(device.texts.size).toBe(0);
    expect(reloaded.get(`${WEEK}/r1`)).toBeNull();

    // Nothing is kept any more: the next tap scans.
    await _scanCmr(cardOf(row), { ...deps(), scan, kept: () => reloaded });
    // The scanner rejects here, but being asked at all shows that the kept document no longer
    // stands in for a scan.
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('uploads a kept document once for two taps at once', async () => {
    const { memory, read } = await board();
    memory.faults.failNext(`companies/${AFM}/cmr`, 'storage/retry-limit-exceeded');
    await _scanCmr(cardOf(row), deps());
    // `load` is not called on this store, so the flow itself has to read the device before it
    // decides whether to scan.
    const kept = new KeptCmrs(device);
    const card = cardOf(row);
    const tap = () => _scanCmr(card, { ...deps(), scan: noScan, kept: () => kept });
    // Both taps start before either has finished. One message and one new entry show that the
    // second found the upload taken.
    await Promise.all([tap(), tap()]);
    expect(card.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    expect(await listedPaths(read)).toEqual([legacy.cmrStoragePath, PATH]);
  });

  it('keeps it while the listing is refused, and lists it on the retry', async () => {
    const { memory, read } = await board();
    // Unlike `failNext`, `deny` holds until `clear` is called, so the listing stays refused for
    // the whole first attempt.
    memory.faults.deny(portionNodePath('-Mx1'), 'write');
    const kept = new KeptCmrs(device);
    await _scanCmr(cardOf(row), { ...deps(), kept: () => kept });
    expect(kept.get(`${WEEK}/r1`)).not.toBeNull();

    memory.faults.clear();
    const retry = cardOf(row);
    await _scanCmr(retry, { ...deps(), scan: noScan, kept: () => kept });
    expect(retry.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    // The file was already stored by the first attempt; the retry must not leave a second entry
    // for it.
    expect(await listedPaths(read)).toEqual([legacy.cmrStoragePath, PATH]);
    expect(device.texts.size).toBe(0);
  });

  // Either the work is done or another attempt with the same pages would fail in the same way, so
  // keeping the document would only block the next scan.
  it.each<[string, Partial<CmrFlowDeps>]>([
    ['a stored and listed upload', {}],
    ['a PDF over 10 MiB', { buildPdf: () => Promise.resolve(new Uint8Array(10485761)) }],
    [
      'a page that is no image',
      { scan: () => Promise.resolve(pagesOf(new Uint8Array([1])).pages) },
    ],
  ])('keeps nothing after %s', async (_, over) => {
    await board();
    await _scanCmr(cardOf(row), deps(over));
    expect(device.texts.size).toBe(0);
  });

  // One text is cut-off JSON, the other lacks its page count and title. The second names this very
  // row, so it would be offered if it were accepted. Neither may make `load` fail.
  it('passes over a kept entry the device cannot read', async () => {
    await device.put('x', '{"id":');
    await device.put('y', JSON.stringify({ id: `${WEEK}/r1`, pdf: 'AAAA' }));
    const kept = new KeptCmrs(device);
    await kept.load();
    expect(kept.get(`${WEEK}/r1`)).toBeNull();
  });
});

describe('a kept document sent again from the outbox sheet', () => {
  const ID = `${WEEK}/r1`;
  // The owner has to match the user and company that `board` signs in, or the retry returns
  // without doing anything.
  const KEY = { id: ID, owner: { uid: 'u1', company: AFM } };
  // A screen that stays visible, with an unsubscribe function that does nothing.
  const shown = { isShown: () => true, onHidden: () => () => {} };
  const PDF = new TextEncoder().encode('%PDF-1.7 kept');

  // Puts the document on the device directly, without a failed upload first, over a row and
  // portion that may have changed since.
  async function keptFor(rowData: unknown, portion: unknown = { ...office, ...legacy }) {
    const backend = await board(portion, rowData);
    const kept = new KeptCmrs(device);
    await kept.keep(KEY, { pdf: PDF, pages: 1, title: 'CMR · 25-0075 · Ηλιάδης' });
    return { ...backend, kept };
  }

  it('is stored and listed once when the card and the sheet start it together', async () => {
    const { read, kept } = await keptFor(row);
    const scan = jest.fn(() => Promise.reject(new Error('scanned again')));
    const card = cardOf(row);
    // The card and two retries compete for one document. `begin` lets a single one through, and
    // the others return quietly.
    await Promise.all([
      _scanCmr(card, { ...deps(), scan, kept: () => kept }),
      retryKeptCmr(KEY, shown, { ...deps(), kept: () => kept }),
      retryKeptCmr(KEY, shown, { ...deps(), kept: () => kept }),
    ]);
    const listed = (await read(`${portionNodePath('-Mx1')}/cmrFiles`)) as { size: number }[];
    // 1200 is the older document's size and `PDF.length` is 13, so the kept bytes were uploaded,
    // once.
    expect(listed.map((entry) => entry.size)).toEqual([1200, PDF.length]);
    expect(scan).not.toHaveBeenCalled();
    expect(kept.list()).toEqual([]);
    expect(device.texts.size).toBe(0);
  });

  // The first three reasons come from `retryKeptCmr`, which checks the stored row before it
  // uploads, locked before unlinked. A deleted row reads as one without a portion and so gets the
  // same reason as an unlinked one. The last comes from the upload and carries its prefix.
  it.each<[string, unknown, unknown, string]>([
    [
      'a row now in the office’s hands',
      { ...row, katast: 'ΑΜΕΣΗ' },
      office,
      'Οι άμεσες αλλάζουν μόνο από το γραφείο',
    ],
    ['a row no longer linked', { ...row, meridaId: '' }, office, NOT_LINKED_MESSAGE],
    ['a row that is gone', null, office, NOT_LINKED_MESSAGE],
    ['a portion that is gone', row, null, 'Σφάλμα ανεβάσματος: Δεν βρέθηκε η μερίδα'],
  ])('keeps it, with the reason, for %s', async (_, rowData, portion, reason) => {
    const { kept, memory } = await keptFor(rowData, portion);
    await retryKeptCmr(KEY, shown, { ...deps(), kept: () => kept });
    // `sending` is false again, so the user can retry or let the document go; a mark left behind
    // would block both the card and the sheet.
    expect(kept.list()).toEqual([
      expect.objectContaining({ id: ID, sending: false, failure: reason }),
    ]);
    expect(device.texts.size).toBe(1);
    expect(memory.admin.files.file(PATH)).toBeUndefined();
  });
});

describe('a kept document on a device shared by several users', () => {
  const ID = `${WEEK}/r1`;
  const U1 = { id: ID, owner: { uid: 'u1', company: AFM } };
  const shown = { isShown: () => true, onHidden: () => () => {} };
  const noScan = () => Promise.reject(new Error('scanned again'));
  // One minute on, so the second user's file gets a path of its own: 1406 in the name instead of
  // 1405.
  const later = () => new Date(T + 60_000);
  // A portion that still has the flat fields has no `cmrFiles` node and counts as 0, although it
  // does have an older document.
  const listedCount = async (read: (path: string) => Promise<unknown>) =>
    (((await read(`${portionNodePath('-Mx1')}/cmrFiles`)) as unknown[] | null) ?? []).length;

  // The paths are cleared between the two sign-ins, so that `ensureReady` resolves them for the
  // new user instead of keeping those of the last one.
  async function switchTo(backend: Awaited<ReturnType<typeof board>>, uid: string) {
    await backend.memory.auth.signOut();
    AppPaths.clear();
    await backend.signIn(uid);
    await AppPaths.ensureReady();
  }

  it("neither offers nor uploads u1's document for u2, keeps u2's apart, and gives u1's back", async () => {
    const backend = await board();
    backend.memory.faults.failNext(`companies/${AFM}/cmr`, 'storage/retry-limit-exceeded');
    await _scanCmr(cardOf(row), deps());
    expect(device.texts.size).toBe(1);
    await backend.addUser('u2');
    await switchTo(backend, 'u2');

    const kept = new KeptCmrs(device);
    await kept.load();
    // The document on the device is for this very row; the owner is what hides it.
    expect(kept.get(ID)).toBeNull();
    expect(kept.list()).toEqual([]);
    // Even with u1's exact key in hand, u2 cannot start the upload.
    await retryKeptCmr(U1, shown, { ...deps(), kept: () => kept });
    expect(await listedCount(backend.read)).toBe(0);

    // u2's tap scans; u2's document fails apart from u1's and is then uploaded on its own.
    backend.memory.faults.failNext(`companies/${AFM}/cmr`, 'storage/retry-limit-exceeded');
    const scan = jest.fn(() => Promise.resolve(twoPages()));
    await _scanCmr(cardOf(row), { ...deps(), scan, now: later, kept: () => kept });
    expect(scan).toHaveBeenCalledTimes(1);
    // Both documents belong to the same row, so the device has to separate them by owner, or u2's
    // would overwrite u1's.
    expect(device.texts.size).toBe(2);
    const again = cardOf(row);
    await _scanCmr(again, { ...deps(), scan, now: later, kept: () => kept });
    // Still one call: the second tap uploads u2's kept document without opening the scanner.
    expect(scan).toHaveBeenCalledTimes(1);
    expect(again.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    // The older document, converted into an entry, plus u2's. The one text left on the device is
    // u1's.
    expect(await listedCount(backend.read)).toBe(2);
    expect(device.texts.size).toBe(1);

    // u1 is back, after a restart: the document is theirs again and uploaded without scanning.
    await switchTo(backend, 'u1');
    const restarted = new KeptCmrs(device);
    await restarted.load();
    expect(restarted.list()).toEqual([expect.objectContaining({ id: ID, key: U1 })]);
    const back = cardOf(row);
    await _scanCmr(back, { ...deps(), scan: noScan, kept: () => restarted });
    expect(back.messages).toEqual(['Το CMR ανέβηκε (2 σελ.)']);
    // The older document, u2's and now u1's: no upload replaced another.
    expect(await listedCount(backend.read)).toBe(3);
    expect(device.texts.size).toBe(0);
  });

  it('offers a document kept before owners were stored to whoever is signed in', async () => {
    const backend = await board();
    await backend.addUser('u2');
    await switchTo(backend, 'u2');
    const PDF = new TextEncoder().encode('%PDF-1.7 kept');
    // The record has no owner and is filed under the encoded row id alone, where the slash becomes
    // `%2F`.
    await device.put(
      encodeURIComponent(ID),
      JSON.stringify({ id: ID, pages: 1, pdf: bytesToBase64(PDF), title: 'CMR · 25-0075' }),
    );
    const kept = new KeptCmrs(device);
    await kept.load();
    // The missing owner is kept as `null` and not filled in with u2, so the key still leads to the
    // record as it was filed.
    expect(kept.list()).toEqual([
      expect.objectContaining({ id: ID, key: { id: ID, owner: null }, sending: false }),
    ]);
    const card = cardOf(row);
    await _scanCmr(card, { ...deps(), scan: noScan, kept: () => kept });
    // The page count comes from the kept record, not from a scan: 1 here instead of the usual 2.
    expect(card.messages).toEqual(['Το CMR ανέβηκε (1 σελ.)']);
    expect(await listedCount(backend.read)).toBe(2);
    expect(device.texts.size).toBe(0);
  });
});
