import { BackendError } from './errors';

/**
 * Splits a backend path into its segments. "" is the root. A leading, trailing or doubled slash
 * means a segment is missing (`companies//years/2025` when no company is held), which would
 * silently address another node, so it is refused.
 */
export function pathSegments(path: string): string[] {
  if (path === '') return [];
  const segments = path.split('/');
  if (segments.some((s) => s === '')) {
    throw new BackendError('invalid-argument', `Invalid path "${path}": empty segment`);
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('/');
}
