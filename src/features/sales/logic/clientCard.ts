import { ownerLabel } from '@/core/team/ownerLabel';

import { type _Client, firstEmail, latestWeek, statusOf } from '../records/client';
import { type _SC, statusColors, statusInfo, statusLabel } from '../records/salesStatus';

import { dayMonthGreek, weekKeyDate } from './weekKeyDate';

/** Admins edit every client; everybody else only their own. */
export function mayEditClient(
  client: Pick<_Client, 'owner'>,
  myEmail: string,
  isAdmin: boolean,
): boolean {
  return isAdmin || client.owner === myEmail;
}

/**
 * The small grey line under the name: "ΑΦΜ {afm}", "στους Πελάτες", and for an admin the
 * owner's label, joined with " · "; "" when there is no part.
 */
export function cardPartsLine(client: _Client, isAdmin: boolean): string {
  const parts: string[] = [];
  if (client.afm !== '') parts.push(`ΑΦΜ ${client.afm}`);
  if (client.promotedToContact) parts.push('στους Πελάτες');
  if (isAdmin && client.owner !== '') parts.push(ownerLabel(client.owner));
  return parts.join(' · ');
}

export interface CardLinks {
  /** "" when there is no phone link. */
  readonly phone: string;
  /** "" when there is no mail link. */
  readonly email: string;
}

/** The phone and the first e-mail the card links to; the row is drawn only if either is there. */
export function cardLinks(client: _Client): CardLinks {
  return { phone: client.phone, email: firstEmail(client) };
}

export interface StatusChip {
  readonly text: string;
  readonly colors: _SC;
  /** With the drop-down mark and a tap that opens the status picker. */
  readonly interactive: boolean;
}

/** The status chip of the week: "Status εβδομάδας" in the colours of no status when unset. */
export function statusChip(client: _Client, weekKey: string, mayEdit: boolean): StatusChip {
  const status = statusOf(client, weekKey);
  return {
    text: status === '' ? 'Status εβδομάδας' : statusLabel(status),
    colors: statusColors(status),
    interactive: mayEdit,
  };
}

/**
 * "τελευταίο: {label} · {d MMM}" under a client with no status in the week but a log: the label
 * of the latest logged week ("-" for a value outside the table, "Καμία" for a cleared week) and
 * that week's day; without the day when the key is not a date. null when no hint is shown. The
 * latest week may lie after the shown one.
 */
export function latestHint(client: _Client, weekKey: string): string | null {
  if (statusOf(client, weekKey) !== '') return null;
  const latest = latestWeek(client);
  if (latest === null) return null;
  const info = statusInfo(statusOf(client, latest));
  const day = weekKeyDate(latest);
  return `τελευταίο: ${info?.label ?? '-'}${day === null ? '' : ` · ${dayMonthGreek(day)}`}`;
}

/** Under a client whose link to a contact made by its save waits for the server. */
export const LINK_WAITING_NOTE = 'Σύνδεση με πελάτη σε αναμονή';

/**
 * The owner of an appointment started from a card: an admin plans it in the client owner's
 * calendar, everybody else in their own.
 */
export function appointmentOwnerFor(client: _Client, myEmail: string, isAdmin: boolean): string {
  return isAdmin && client.owner !== '' ? client.owner : myEmail;
}
