import { backend } from '@/core/backend/current';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { keepingWrites } from '@/core/backend/outbox/writeOrder';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import type { _Client } from '../records/client';
import type { _ClientForm, ClientFormInput, ContactHitLike } from '../records/clientForm';
import { sheetTextsOf } from '../records/clientShape';
import { ASSIGNED_STATUS } from '../records/salesStatus';
import { _col, clientDoc } from '../sources/salesCollection';

import {
  clientUpdateFields,
  flagToggleFields,
  newClientDoc,
  saveMessage,
  statusPickFields,
} from './clientWrites';
import {
  type ContactStep,
  type CreatedContact,
  NO_CONTACT,
  type PromoteClient,
} from './contactHooks';
import { type ClientWrite, linkOnceStored } from './contactLink';

/*
 * The writes of the sales screen. None waits for the server: the database applies a write at
 * once and confirms it later (offline, much later), so each action starts its write and returns,
 * and a refusal that comes afterwards reaches the caller's failure callback. The change itself
 * comes back through the client list's live source.
 */

/** A write that failed, with the text the screen shows ("Σφάλμα: {error}"). */
export interface WriteFailure {
  readonly error: unknown;
  readonly message: string;
}

function failureOf(error: unknown): WriteFailure {
  return { error, message: errorMessage(error) };
}

/**
 * Starts a write; a failure, now or when the server answers, goes to `onFailure`. Returns the
 * write's promise, or null when it failed at once.
 */
function start(
  write: () => Promise<unknown>,
  onFailure: (error: unknown) => void,
): Promise<unknown> | null {
  let pending: Promise<unknown>;
  try {
    pending = write();
  } catch (error) {
    onFailure(error);
    return null;
  }
  pending.then(
    () => {},
    (error: unknown) => onFailure(error),
  );
  return pending;
}

/** Starts `write`, keeping its outbox entries for a link that is to follow it. */
function startKept(
  write: () => Promise<unknown>,
  onFailure: (error: unknown) => void,
): ClientWrite {
  return keepingWrites(() => start(write, onFailure));
}

/**
 * The link to a contact made by the same save, once the server has both; its failure is listed
 * in the outbox, and a contact refused first has shown its own message.
 */
function linkLater(
  company: string,
  clientId: string | null,
  name: string,
  created: CreatedContact | null | undefined,
  client: ClientWrite,
): void {
  if (created === undefined || created === null || client.value === null) return;
  linkOnceStored(company, clientId, name, created, client).catch(() => {});
}

/** `_toggleFlag`: the opposite of the flag the card shows. No message on success. */
export function _toggleFlag(
  company: string,
  client: _Client,
  onFailure: (failure: WriteFailure) => void,
): void {
  start(
    () =>
      backend().docs.update(
        clientDoc(company, client.id),
        flagToggleFields(client, backend().docs.serverTimestamp()),
      ),
    (error) => onFailure(failureOf(error)),
  );
}

export interface PickStatusHooks {
  /** The promotion to the customer contacts; without it the status is written alone. */
  readonly promote?: PromoteClient;
  /** The promotion failed: the status is still written, without the link. */
  readonly onPromotionFailure?: (failure: WriteFailure) => void;
  readonly onFailure: (failure: WriteFailure) => void;
}

/**
 * `_pickStatus` after the picker closed: `chosen` is its answer, null when it was dismissed
 * (nothing is written). The status already set is written again. The winning status promotes a
 * client not yet promoted first. Resolves once the write has started; no message on success.
 */
export async function _pickStatus(
  company: string,
  client: _Client,
  weekKey: string,
  chosen: string | null,
  hooks: PickStatusHooks,
): Promise<void> {
  if (chosen === null) return;
  let link: Record<string, unknown> = {};
  let created: CreatedContact | null = null;
  if (chosen === ASSIGNED_STATUS && !client.promotedToContact && hooks.promote !== undefined) {
    try {
      const promotion = await hooks.promote({ company, client });
      created = promotion.created ?? null;
      link =
        created === null
          ? { linkedContactId: promotion.linkedContactId, promotedToContact: true }
          : { promotedToContact: true };
    } catch (error) {
      hooks.onPromotionFailure?.(failureOf(error));
    }
  }
  const written = startKept(
    () =>
      backend().docs.update(clientDoc(company, client.id), {
        ...statusPickFields(weekKey, chosen, backend().docs.serverTimestamp()),
        ...link,
      }),
    (error) => hooks.onFailure(failureOf(error)),
  );
  linkLater(company, client.id, client.name, created, written);
}

/** One save of the client sheet: who saves which client, for which week, with what. */
export interface ClientSaveRequest<Hit extends ContactHitLike = ContactHitLike, Info = unknown> {
  readonly company: string;
  /** The saver's sign-in e-mail: the owner of a new client. */
  readonly myEmail: string;
  /** null for a new client. */
  readonly client: _Client | null;
  /** The sheet's week (the current week for a new client). */
  readonly weekKey: string;
  readonly form: _ClientForm<Hit, Info>;
  /** The record of a kept refused save this one stands for: once this is confirmed, that goes. */
  readonly replaces?: string;
}

/**
 * A save that failed after the sheet closed: the request holds the typed form, so the screen
 * can open the sheet again with it, showing `message`.
 */
export interface ClientSaveFailure<
  Hit extends ContactHitLike = ContactHitLike,
  Info = unknown,
> extends WriteFailure {
  readonly request: ClientSaveRequest<Hit, Info>;
}

export type ClientSaveOutcome =
  /** The client write has started; the message to show now. */
  | { readonly kind: 'started'; readonly message: string }
  /** The contact step or the start of the write failed; `onFailure` has had it. */
  | { readonly kind: 'failed' };

export interface ClientSaveHooks<Hit extends ContactHitLike, Info> {
  /** The contact step; without one nothing is linked or promoted. */
  readonly contactStep?: ContactStep<Hit, Info>;
  /** Called at most once: for a failed contact step or a client write refused, now or later. */
  readonly onFailure: (failure: ClientSaveFailure<Hit, Info>) => void;
}

/**
 * `openClientSheet` after the sheet returned a form: the contact step, then the client
 * document — added with a generated id, or updated field by field. Resolves as soon as the
 * write has started, never waiting for the server. When the contact step fails the client is
 * not written (what the step wrote stays).
 */
export async function _writeClient<Hit extends ContactHitLike, Info>(
  request: ClientSaveRequest<Hit, Info>,
  hooks: ClientSaveHooks<Hit, Info>,
): Promise<ClientSaveOutcome> {
  const fail = (error: unknown): void => hooks.onFailure({ ...failureOf(error), request });
  const { company, client, weekKey, form } = request;
  let contact = NO_CONTACT;
  if (hooks.contactStep !== undefined) {
    try {
      contact = await hooks.contactStep({ company, client, weekKey, form });
    } catch (error) {
      fail(error);
      return { kind: 'failed' };
    }
  }
  let failedAtOnce = false;
  const written = startKept(
    () => {
      const docs = backend().docs;
      return labelWrites(clientLabel(request), () =>
        client === null
          ? docs.add(
              _col(company, 'clientsTracking'),
              newClientDoc(form, request.myEmail, weekKey, contact, docs.serverTimestamp()),
            )
          : docs.update(
              clientDoc(company, client.id),
              clientUpdateFields(client, form, weekKey, contact, docs.serverTimestamp()),
            ),
      );
    },
    (error) => {
      failedAtOnce = true;
      fail(error);
    },
  );
  if (failedAtOnce) return { kind: 'failed' };
  linkLater(company, client?.id ?? null, form.name, contact.created, written);
  return { kind: 'started', message: saveMessage(client === null, contact) };
}

/** The outbox's kind of a client save, by which the sales screen opens it again. */
export const CLIENT_CHANGE = 'sales.client';

/** What a kept client save holds to open its sheet again: the client, its week, the fields. */
export interface ClientReopenInput {
  /** null for a new client. */
  readonly clientId: string | null;
  readonly weekKey: string;
  readonly form: ClientFormInput;
}

/** A client save as the outbox lists it, with the sheet's fields as typed. */
function clientLabel(request: ClientSaveRequest<ContactHitLike, unknown>) {
  const { client, form, weekKey, replaces } = request;
  const input: ClientReopenInput = {
    clientId: client?.id ?? null,
    weekKey,
    form: formInputOf(form),
  };
  return {
    module: 'Πωλήσεις',
    kind: CLIENT_CHANGE,
    record: replaces ?? (client === null ? `new client ${form.name}` : client.id),
    title: `Πελάτης · ${form.name}`,
    input,
  };
}

/** The sheet's fields to reopen it with after a failed save: nothing typed is lost. */
export function formInputOf(form: _ClientForm<ContactHitLike, unknown>): ClientFormInput {
  return {
    ...sheetTextsOf(form),
    afm: form.afm,
    status: form.status,
    flagged: form.flagged,
  };
}
