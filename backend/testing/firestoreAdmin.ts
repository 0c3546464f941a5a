import { type DocData, DocTimestamp } from '@/core/backend/port';

import { adminFetch } from './adminFetch';

type RestValue = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** RFC 3339 with all nine digits of the nanoseconds, which is what the REST API reads. */
function timestampText(stamp: DocTimestamp): string {
  const whole = new Date(stamp.seconds * 1000).toISOString().slice(0, 19);
  return `${whole}.${String(stamp.nanoseconds).padStart(9, '0')}Z`;
}

/** A value in the REST API's form; numbers are integers where JavaScript's are, as the SDK sends them. */
export function restValue(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof DocTimestamp) return { timestampValue: timestampText(value) };
  if (value instanceof Date)
    return { timestampValue: timestampText(DocTimestamp.fromMillis(value.getTime())) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (isPlainObject(value)) return { mapValue: { fields: restFields(value) } };
  throw new Error(`A seed value the REST API cannot carry: ${String(value)}`);
}

function restFields(data: Readonly<Record<string, unknown>>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)]));
}

/** Writes whole documents (path -> fields) in one commit, bypassing the rules. */
export async function writeDocuments(
  endpoint: string,
  projectId: string,
  docs: Readonly<Record<string, DocData>>,
): Promise<void> {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const writes = Object.entries(docs).map(([path, data]) => ({
    update: { name: `${root}/${path}`, fields: restFields(data) },
  }));
  if (writes.length === 0) return;
  await adminFetch(`${endpoint}/v1/${root}:commit`, {
    method: 'POST',
    body: JSON.stringify({ writes }),
  });
}

/** Replaces the rules of one project (each project of the emulator has its own). */
export async function setFirestoreRules(
  endpoint: string,
  projectId: string,
  rules: string,
): Promise<void> {
  await adminFetch(`${endpoint}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
  });
}
