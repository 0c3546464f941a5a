import type { DocsPort } from '@/core/backend/port';

/**
 * Records the document listeners a backend opens and closes (by spying on `listen`), so that tests
 * can tell whether a source still holds its listener.
 */
export function docListenerLog(docs: DocsPort): { open(path: string): number } {
  const openByPath = new Map<string, number>();
  const listen = docs.listen.bind(docs);
  jest.spyOn(docs, 'listen').mockImplementation((path, onNext, onError) => {
    const stop = listen(path, onNext, onError);
    openByPath.set(path, (openByPath.get(path) ?? 0) + 1);
    let closed = false;
    return () => {
      if (!closed) openByPath.set(path, (openByPath.get(path) ?? 0) - 1);
      closed = true;
      stop();
    };
  });
  return { open: (path) => openByPath.get(path) ?? 0 };
}
