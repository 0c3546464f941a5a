import { adminFetch } from './adminFetch';

function isTree(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The tree as paths to its leaves: `{a: {b: 1, c: {d: 2}}}` is `{"a/b": 1, "a/c/d": 2}`. Applied
 * as one multi-path update, it merges into what is stored map by map, as a seed does, instead of
 * replacing whole branches that other cases hold data in.
 */
export function leafPaths(
  tree: Readonly<Record<string, unknown>>,
  prefix = '',
): Record<string, unknown> {
  const paths: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}/${key}`;
    if (isTree(value)) Object.assign(paths, leafPaths(value, path));
    else paths[path] = value;
  }
  return paths;
}

/** Merges `tree` into a database of the test server from its root, bypassing the rules. */
export async function mergeIntoDatabase(
  endpoint: string,
  namespace: string,
  tree: Readonly<Record<string, unknown>>,
): Promise<void> {
  const paths = leafPaths(tree);
  if (Object.keys(paths).length === 0) return;
  await adminFetch(`${endpoint}/.json?ns=${encodeURIComponent(namespace)}`, {
    method: 'PATCH',
    body: JSON.stringify(paths),
  });
}

/** Replaces a database's rules (`{"rules": {...}}`). */
export async function setDatabaseRules(
  endpoint: string,
  namespace: string,
  rules: object,
): Promise<void> {
  await adminFetch(`${endpoint}/.settings/rules.json?ns=${encodeURIComponent(namespace)}`, {
    method: 'PUT',
    body: JSON.stringify(rules),
  });
}
