/**
 * `cacheFor`: a released source stays warm, listener open and data kept, for 15 minutes after its
 * last watcher leaves; a watcher that comes back in time finds its data at once. It is the query
 * cache's `gcTime` of every released source.
 */
export const cacheFor = 900_000;
