import { backend as currentBackend } from '@/core/backend/current';
import type { Backend } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';
import { requireCompanyContext } from '@/core/paths/companyContextWait';
import { storedMap } from '@/core/paths/storedText';
import { failureText } from '@/core/ui/errors/errorMessage';

import type { CardActionContext } from '../card/cardExtensions';
import { cardId } from '../card/cardRegistry';
import { isLocked } from '../logic/cardText';
import { CMR_MAX_BYTES, cmrFileName, cmrNumber, cmrStoragePath } from '../logic/cmrNames';
import { scanCmrPages } from '../platform/documentScanner';
import type { PageImage, PageScanner } from '../platform/pageImage';
import { type _EnimRow, isLinked } from '../records/enimRow';
import { localTimestamp } from '../records/localTime';
import { portionPath, rowPath } from '../sources/boardPaths';

import { type CmrFileEntryValue, listCmrFile } from './cmrListing';
import { _buildPdf } from './cmrPdf';
import type { KeptCmrKey } from './keptCmrOwner';
import { deviceKeptCmrs, type KeptCmr, type KeptCmrs } from './keptCmrs';
import { _syncPortalCmr } from './portalMirror';

export const NOT_LINKED_MESSAGE =
  'Η γραμμή δεν είναι συνδεδεμένη με μερίδα, δεν μπορεί να ανέβει CMR';

/** What the CMR flow works with; tests give their own. */
export interface CmrFlowDeps {
  readonly scan: PageScanner;
  readonly buildPdf: (pages: readonly PageImage[]) => Promise<Uint8Array>;
  readonly now: () => Date;
  readonly backend: () => Backend;
  /** Where a made document waits until it is stored and listed. */
  readonly kept: () => KeptCmrs;
}

const defaults: CmrFlowDeps = {
  scan: scanCmrPages,
  buildPdf: _buildPdf,
  now: () => new Date(),
  backend: currentBackend,
  kept: deviceKeptCmrs,
};

/** The document stored, with the portion as read before it was made. */
interface StoredCmr {
  readonly portionNode: string;
  readonly portion: unknown;
  readonly entry: CmrFileEntryValue;
}

/** Makes the PDF of the scanned pages; one too large to store is refused here. */
async function makeCmr(pages: readonly PageImage[], deps: CmrFlowDeps): Promise<KeptCmr> {
  const pdf = await deps.buildPdf(pages);
  if (pdf.length > CMR_MAX_BYTES) {
    throw new Error('Το αρχείο ξεπερνά τα 10MB, σκανάρισε λιγότερες σελίδες');
  }
  return { pdf, pages: pages.length };
}

/** Reads the portion and stores the PDF: the steps whose failure stops the upload. */
async function storeCmr(row: _EnimRow, pdf: Uint8Array, deps: CmrFlowDeps): Promise<StoredCmr> {
  const { live, files } = deps.backend();
  await requireCompanyContext();
  const portionNode = portionPath(row.meridaId);
  const portion = (await live.get(portionNode)).val();
  if (storedMap(portion) === null) throw new Error('Δεν βρέθηκε η μερίδα');
  const number = cmrNumber(portion, row.meridaId);
  const now = deps.now();
  const uploadedAt = localTimestamp(now);
  const name = cmrFileName(number, now);
  const storagePath = cmrStoragePath(AppPaths.cmrFolder, number, now.getTime(), name);
  await files.upload(storagePath, pdf, 'application/pdf');
  const url = await files.downloadUrl(storagePath);
  return { portionNode, portion, entry: { name, url, storagePath, size: pdf.length, uploadedAt } };
}

/** Lists the stored document, then mirrors it to the portal and marks the row. */
async function publishCmr(row: _EnimRow, stored: StoredCmr, deps: CmrFlowDeps): Promise<void> {
  const { live } = deps.backend();
  await listCmrFile(live, stored.portionNode, stored.portion, stored.entry);
  await _syncPortalCmr(stored.portion, stored.entry.url, stored.entry.uploadedAt, live);
  try {
    await live.update(rowPath(row), { hasCmr: true });
  } catch {
    // The card's marker repair sets it from the portion.
  }
}

export const uploadFailure = (error: unknown) => `Σφάλμα ανεβάσματος: ${failureText(error)}`;

/** The card's record as the outbox sheet lists its kept document. */
const keptTitle = (row: _EnimRow) =>
  ['CMR', row.id, row.pelatis].filter((part) => part !== '').join(' · ');

/** Scans the pages and makes the document; null when nothing is to be uploaded. */
async function scannedCmr(context: CardActionContext, deps: CmrFlowDeps): Promise<KeptCmr | null> {
  let pages: readonly PageImage[] | null;
  try {
    pages = await deps.scan();
  } catch (error) {
    context.snack(`Σφάλμα σκάνερ: ${failureText(error)}`, { error: true });
    return null;
  }
  if (pages === null || pages.length === 0) return null;
  context.setUploadBusy(true);
  try {
    return await makeCmr(pages, deps);
  } catch (error) {
    context.setUploadBusy(false);
    context.snack(uploadFailure(error), { error: true });
    return null;
  }
}

/**
 * `_scanCmr`: scans a CMR, makes it one PDF, stores it and lists it on the row's portion.
 * Nothing for an office-only row or while this card uploads. The made document is kept on the
 * device, as the signed-in user's, until it is stored and listed: while one of theirs is kept
 * for the card, the camera button uploads it again instead of scanning. The button shows
 * progress from the scan's return until the file is stored; listing it on the portion is a
 * database write like any other, applied locally at once, and a refusal that comes later still
 * shows its message. One upload of a card's document runs at a time, from the card or from the
 * outbox sheet. The promise settles when everything has ended, and never rejects.
 */
export async function _scanCmr(
  context: CardActionContext,
  given: Partial<CmrFlowDeps> = {},
): Promise<void> {
  const deps: CmrFlowDeps = { ...defaults, ...given };
  const { row } = context;
  if (isLocked(row) || context.isUploadBusy()) return;
  if (!isLinked(row)) {
    context.snack(NOT_LINKED_MESSAGE, { neutral: true });
    return;
  }
  const kept = deps.kept();
  await kept.load();
  // Asked again after the wait: a second tap meanwhile must not upload the kept document twice.
  if (context.isUploadBusy()) return;
  // Taken once: a change of user during the scan must not hand the pages to the next one.
  const key = kept.keyOf(cardId(row));
  const waiting = kept.at(key);
  if (waiting !== null) {
    if (!kept.begin(key)) return;
    context.setUploadBusy(true);
  }
  const scanned = waiting ?? (await scannedCmr(context, deps));
  if (scanned === null) return;
  const cmr = { ...scanned, title: keptTitle(row) };
  if (waiting === null) {
    kept.begin(key);
    await kept.keep(key, cmr);
  }
  await uploadKeptCmr(context, key, cmr, deps);
}

/**
 * Stores and lists the card's document kept under `key`, whose upload `begin` has marked as
 * running, and lets it go once listed. A failure is kept with the document, for the outbox
 * sheet to show. The promise settles when everything has ended, and never rejects.
 */
export async function uploadKeptCmr(
  context: CardActionContext,
  key: KeptCmrKey,
  cmr: KeptCmr,
  given: Partial<CmrFlowDeps> = {},
): Promise<void> {
  const deps: CmrFlowDeps = { ...defaults, ...given };
  const { row } = context;
  const kept = deps.kept();
  const failed = (error: unknown) => {
    const text = uploadFailure(error);
    kept.fail(key, text);
    context.snack(text, { error: true });
  };
  let published: Promise<void>;
  try {
    const stored = await storeCmr(row, cmr.pdf, deps);
    published = publishCmr(row, stored, deps);
  } catch (error) {
    context.setUploadBusy(false);
    failed(error);
    return;
  }
  context.setUploadBusy(false);
  context.snack(`Το CMR ανέβηκε (${cmr.pages} σελ.)`);
  try {
    await published;
    await kept.drop(key);
  } catch (error) {
    failed(error);
  }
}
