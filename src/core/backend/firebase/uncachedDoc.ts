import type { DocSnapshot } from '../port';

/**
 * A cache read's failure as the port reads it: a document the device has never held is missing
 * there (the SDKs fail such a read as unavailable); any other failure stays one.
 */
export function uncachedDoc(path: string): (error: unknown) => DocSnapshot {
  return (error) => {
    // The native package prefixes its codes ("firestore/unavailable"); off a phone it runs on
    // the lite SDK, which keeps no cache at all ("unsupported"), so holds nothing either.
    const code = String((error as { code?: unknown } | null)?.code ?? '').replace('firestore/', '');
    if (code !== 'unavailable' && code !== 'unsupported') throw error;
    return { id: path.split('/').at(-1) ?? '', path, exists: false, data: undefined };
  };
}
