import { BackendError } from '../../errors';
import { type DocData, DocTimestamp } from '../../port';

import { isMap } from './docValue';
import { utf8Length } from './utf8Length';

/** The most a stored document may take, as the server counts it. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

const textSize = (text: string): number => utf8Length(text) + 1;

function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number' || value instanceof DocTimestamp) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (isMap(value)) return fieldsSize(value);
  // null and booleans.
  return 1;
}

function fieldsSize(fields: Readonly<Record<string, unknown>>): number {
  return Object.entries(fields).reduce(
    (sum, [name, value]) => sum + textSize(name) + valueSize(value),
    0,
  );
}

/** A document's size by the server's rules: its name, every field name and value, and 32 bytes. */
export function documentSize(path: string, data: DocData): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + fieldsSize(data) + 32;
}

/** Refuses a document the server would refuse for its size. */
export function checkDocumentSize(path: string, data: DocData | undefined): void {
  if (data === undefined) return;
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new BackendError(
      'invalid-argument',
      `Document "${path}" cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
}
