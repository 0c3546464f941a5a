import { storedField, storedMap, storedText } from '@/core/paths/storedText';

import { CLIENT_TEXTS, type ClientTextKey } from './clientShape';

/**
 * One sales client, read from `companies/{companyAfm}/clientsTracking/{id}`. Plain data (the
 * live-source cache compares and shares it); the rules over it are the free functions below.
 */
export interface _Client extends Readonly<Record<ClientTextKey, string>> {
  /** The document id. */
  readonly id: string;
  /** The tax number; a number stored by the office reads as its digits. "" when none. */
  readonly afm: string;
  /** One or more addresses separated by commas, as typed. */
  readonly email: string;
  /** The sign-in e-mail of the salesperson who created the client. */
  readonly owner: string;
  readonly flagged: boolean;
  readonly promotedToContact: boolean;
  /** Week key ("yyyy-MM-dd" of its Monday) -> stored status; weeks logged as null are left out. */
  readonly logs: Readonly<Record<string, string>>;
}

/**
 * A log entry's value as text, untrimmed: the stored text itself, a number or boolean as
 * written. Structured values have no one-line text and read as "" (no status), like an absent
 * entry's would, rather than a debug rendering reaching the chip.
 */
function logText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

function readLogs(value: unknown): Record<string, string> {
  const map = storedMap(value);
  const logs: Record<string, string> = {};
  if (map === null) return logs;
  for (const [week, status] of Object.entries(map)) {
    if (status === null || status === undefined) continue;
    logs[week] = logText(status);
  }
  return logs;
}

/**
 * Reads a client document: every text of its description, trimmed. Never throws: data that is
 * not a map reads as an empty client.
 */
function fromMap(id: string, data: unknown): _Client {
  const map = storedMap(data);
  const texts = Object.fromEntries(
    CLIENT_TEXTS.map((key) => [key, storedText(storedField(map, key))]),
  ) as Record<ClientTextKey, string>;
  const yes = (key: string): boolean => storedField(map, key) === true;
  return {
    ...texts,
    id,
    flagged: yes('flagged'),
    promotedToContact: yes('promotedToContact'),
    logs: readLogs(storedField(map, 'logs')),
  };
}

export const _Client = Object.freeze({ fromMap });

/** The stored status of the week, "" when the week has no entry. */
export function statusOf(client: Pick<_Client, 'logs'>, weekKey: string): string {
  return Object.prototype.hasOwnProperty.call(client.logs, weekKey)
    ? (client.logs[weekKey] as string)
    : '';
}

/** The first address of `email` (split at every comma, pieces trimmed), "" when there is none. */
export function firstEmail(client: Pick<_Client, 'email'>): string {
  for (const piece of client.email.split(',')) {
    const address = piece.trim();
    if (address !== '') return address;
  }
  return '';
}

/**
 * The greatest week key of the log in character-code order (how week keys sort by date), or
 * null for an empty log. Keys of any form take part, compared as text.
 */
export function latestWeek(client: Pick<_Client, 'logs'>): string | null {
  let latest: string | null = null;
  for (const week of Object.keys(client.logs)) {
    if (latest === null || week > latest) latest = week;
  }
  return latest;
}
