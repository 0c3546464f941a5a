import type { Page } from '@playwright/test';

import type { StackInfo } from '../backend/stack/stackInfo';
import { DEMO_AFM } from '../src/demo/seedCompany';

import { journalWrites } from './boardPage';
import { storedFile, storedFileNames } from './stack/stackDemo';
import { listOf, storedPortalShipments, storedPortion, storedRows } from './stack/storedBoard';

/**
 * What the board's document journeys wrote, as each backend shows it: the demo's journal of
 * writes in the browser, or the stack's services read by their administrator.
 */
export interface BoardWritten {
  /** The delivery notes last written to the row. */
  notes(rowKey: string): Promise<unknown>;
  /** A text that changes whenever anything is written to the row. */
  trace(rowKey: string): Promise<string>;
  /** The CMR documents listed on the portion with this number. */
  cmrList(portionNumber: string): Promise<Record<string, unknown>[]>;
  /** The portal shipments given a CMR link, with what was written to them. */
  portalLinks(): Promise<Record<string, unknown>[]>;
  /** The bytes uploaded to the storage path. */
  file(storagePath: string): Promise<Buffer | undefined>;
  /** Every file stored (or uploaded) for the company's CMR documents. */
  cmrFiles(): Promise<string[]>;
  /** The form of a stored document's download address. */
  readonly urlForm: RegExp;
}

interface JournalOp {
  readonly store: string;
  readonly kind: string;
  readonly path: string;
  readonly value?: unknown;
  readonly values?: Record<string, unknown>;
  readonly bytes?: string;
}

async function journal(page: Page): Promise<JournalOp[]> {
  return (await journalWrites(page)).map((text) => JSON.parse(text) as JournalOp);
}

const records = (list: unknown[]): Record<string, unknown>[] =>
  list.map((entry) => (entry ?? {}) as Record<string, unknown>);

/** The demo: each write is in the journal, in order; the seed is not. */
function fromJournal(page: Page): BoardWritten {
  return {
    notes: async (rowKey) =>
      (await journal(page))
        .filter(
          (op) =>
            op.kind === 'update' &&
            op.path.endsWith(`/${rowKey}`) &&
            op.values?.notes !== undefined,
        )
        .at(-1)?.values?.notes,
    trace: async () => JSON.stringify(await journal(page)),
    // The journey touches one portion: the last list written is its list.
    cmrList: async () =>
      records(
        listOf(
          (await journal(page))
            .filter(
              (op) => op.store === 'live' && op.kind === 'set' && op.path.endsWith('/cmrFiles'),
            )
            .at(-1)?.value,
        ),
      ),
    portalLinks: async () =>
      (await journal(page))
        .filter((op) => op.kind === 'update' && op.path.startsWith('portals/'))
        .map((op) => op.values ?? {}),
    file: async (storagePath) => {
      const upload = (await journal(page)).find(
        (op) => op.store === 'files' && op.kind === 'upload' && op.path === storagePath,
      );
      return upload?.bytes === undefined ? undefined : Buffer.from(upload.bytes, 'base64');
    },
    cmrFiles: async () =>
      (await journal(page)).filter((op) => op.store === 'files').map((op) => op.path),
    urlForm: /^memory:\/\/files\//,
  };
}

/** The stack: what its services hold now. */
function fromStack(stack: StackInfo): BoardWritten {
  const row = async (rowKey: string) => (await storedRows(stack)).get(rowKey);
  // The links the seed holds, read before the journey writes any: a seeded upload of today may
  // carry a later time of day than the journey's own, so times cannot tell them apart.
  const linkOf = (shipment: Record<string, unknown>) =>
    JSON.stringify([shipment.cmrUrl, shipment.updatedAt]);
  const seeded = storedPortalShipments(stack).then((shipments) => new Set(shipments.map(linkOf)));
  // A journey that never asks for the links must not end on an unheard failure of the read.
  seeded.catch(() => undefined);
  return {
    notes: async (rowKey) => (await row(rowKey))?.notes,
    trace: async (rowKey) => JSON.stringify((await row(rowKey)) ?? null),
    cmrList: async (number) =>
      records(listOf((await storedPortion(stack, number))?.portion.cmrFiles)),
    // Seeded shipments carry links of their own, to the seeded files: only the links written
    // since this view was made count here.
    portalLinks: async () => {
      const before = await seeded;
      return (await storedPortalShipments(stack))
        .filter((shipment) => !before.has(linkOf(shipment)))
        .map(({ cmrUrl, updatedAt }) => ({ cmrUrl, updatedAt }));
    },
    file: (storagePath) => storedFile(stack, storagePath),
    cmrFiles: () => storedFileNames(stack, `companies/${DEMO_AFM}/cmr/`),
    urlForm: /^http:\/\/127\.0\.0\.1:\d+\/v0\/b\//,
  };
}

export function boardWritten(page: Page, stack: StackInfo | null): BoardWritten {
  return stack === null ? fromJournal(page) : fromStack(stack);
}
